// See laterAnimatedList.js.
export { AnimatedSectionList as default } from './laterAnimatedList';
