export { ReferScreen } from './refer/ReferScreen';
