export { redirectSystemPath } from '../src/intake/nativeIntent';
