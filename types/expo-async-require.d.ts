// index.ts installs Expo's loader of split chunks from its TypeScript source, which reads a window
// global declared in another of Expo's modules; this brings that declaration into the type check.
import 'expo/build/dom/webview-bridge';
