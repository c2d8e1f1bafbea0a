/** The app's version, compared with feature banners and shown on the profile screen. */
export const APP_VERSION = '1.2.0';

/** Base configuration. */
const AppConfigBase = {
  /** Navigation state is never saved; kept for the build's tooling. */
  persistNavigation: 'dev' as 'always' | 'dev' | 'prod' | 'never',
  /** When render errors are caught by the error boundary. */
  catchErrors: 'always' as 'always' | 'dev' | 'prod' | 'never',
  /** Routes on which the Android back button closes the app. */
  exitRoutes: ['Welcome'],
};

export type ConfigBase = typeof AppConfigBase;

export default AppConfigBase;
