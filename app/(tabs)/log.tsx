export { default } from '../../src/log/LogScreen';
