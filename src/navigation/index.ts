export * from './AppNavigator';
export * from './navigationUtilities';
export type * from './types';
