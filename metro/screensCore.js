// What the tab bar takes from react-native-screens: whether its screens are on. On the web they
// never are (the library turns them on for the phone platforms only), so the tab bar draws plain
// views; the library's components stay out of the web build.
export * from 'react-native-screens/lib/module/core';
