export { default } from '../src/ui/NotFoundRedirect';
