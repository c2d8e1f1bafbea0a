export { DecayAnimation as default } from '../laterModules';
