export { PlatformPressable } from '../laterModules';
