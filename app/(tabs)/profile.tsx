export { default } from '../../src/profile/ProfileScreen';
