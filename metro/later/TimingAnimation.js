export { TimingAnimation as default } from '../laterModules';
