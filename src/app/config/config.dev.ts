/** Development variant; loaded with the configuration but not merged into it. */
export default {
  API_URL: process.env.EXPO_PUBLIC_FEED_API_URL ?? '',
  BACKEND_API_KEY: process.env.BACKEND_API_KEY ?? '',
  BACKEND_API_URL: process.env.BACKEND_API_URL ?? '',
};
