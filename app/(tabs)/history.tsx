export { default } from '../../src/history/HistoryScreen';
