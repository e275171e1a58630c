// The web search engine "Open Google" opens from a quick question, a build setting. Expo inlines
// only `process.env.EXPO_PUBLIC_…` written out in full.
export const SEARCH_ENGINE_URL =
  process.env.EXPO_PUBLIC_SEARCH_ENGINE_URL || 'https://www.google.com/';
