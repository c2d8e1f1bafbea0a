// Shared components gathered under one import; every other control has its own module.
export * from './Screen';
export * from './SwipeableList';
export * from './SwipeableListWrapper';
