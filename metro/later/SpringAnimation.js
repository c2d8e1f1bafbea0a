export { SpringAnimation as default } from '../laterModules';
