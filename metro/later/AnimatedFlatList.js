export { AnimatedFlatList as default } from '../laterModules';
