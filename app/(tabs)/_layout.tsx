export { default } from '../../src/shell/TabsLayout';
