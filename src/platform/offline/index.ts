export { storeLaterStage } from './storeLater';
