// @react-native-community/slider's compiled modules `require('react-native')` whole, which on the
// web is every export of react-native-web: the video seek bar's chunk would hold all of them, and
// share the ones other chunks use (a modal, a switch) with those, which moves them into the code
// every page loads before its first screen. The web build hands the slider this instead: the
// react-native pieces it reads, each from its own module.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
