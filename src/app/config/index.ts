import DevConfig from './config.dev';
import ReleaseConfig from './config.release';
import BaseConfig, { APP_VERSION } from './version';

export const AppConfigDevelopment = DevConfig;
export const AppConfigRelease = ReleaseConfig;

/** The configuration the app reads: the base keys, then the release variant's. */
export const AppConfig = { ...BaseConfig, ...ReleaseConfig };

export type AppConfigType = typeof AppConfig;

export { APP_VERSION };
export default AppConfig;
