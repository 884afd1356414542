export { default } from '../../src/dashboard/DashboardScreen';
