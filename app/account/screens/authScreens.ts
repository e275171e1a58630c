// The sign-in stack's first screen: one chunk of the web build, loaded through `loadAuthScreens`.
// Its forms follow in a chunk of their own (`authFormScreens.ts`).
export { WelcomeScreen } from './Welcome/WelcomeScreen';
