// The router's own developer page of every route would otherwise be served at this address.
export { default } from '../src/shell/NotFoundRedirect';
