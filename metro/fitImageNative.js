// What the markdown renderer's image component takes from react-native, by module: it asks for
// the whole library, which would bring every component of it into the web build.
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as ImageBackground } from 'react-native-web/dist/exports/ImageBackground';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
