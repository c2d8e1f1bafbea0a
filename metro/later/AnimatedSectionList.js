export { AnimatedSectionList as default } from '../laterModules';
