/**
 * Release variant. The two backend values come from the build environment and are read by
 * nothing in the app; they are not `EXPO_PUBLIC_*`, so the bundler never inlines them.
 */
export default {
  API_URL: 'CHANGEME',
  BACKEND_API_KEY: process.env.BACKEND_API_KEY ?? '',
  BACKEND_API_URL: process.env.BACKEND_API_URL ?? '',
};
