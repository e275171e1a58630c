// @react-navigation/stack reads InteractionManager off `import * as ReactNative from 'react-native'`,
// which on the web is every export of react-native-web (most of them nothing here uses). The web
// build hands that one module this instead: the same InteractionManager, alone.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
