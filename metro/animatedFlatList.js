// See laterAnimatedList.js.
export { AnimatedFlatList as default } from './laterAnimatedList';
