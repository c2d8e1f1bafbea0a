// The animation library picks its test stand-in when it runs under test; the web build has no
// such run, so it takes the real implementation there too.
export { default } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
