// Browsers and Node have Web Crypto; only React Native needs the native variant.
export {};
