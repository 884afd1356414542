export { default } from '../src/shell/NotFoundRedirect';
