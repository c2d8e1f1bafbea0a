export { Color as default } from '../laterModules';
