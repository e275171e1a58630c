/**
 * The settings that point a build of the app at the local servers. `npm start` and the browser
 * tests use the same table, so the app and the servers always agree on where each party lives.
 */
export interface LocalServerUrls {
  apiUrl: string;
  statusUrl: string;
  helpDeskUrl: string;
  forumUrl: string;
}

export function localBuildEnv(urls: LocalServerUrls): Record<string, string> {
  return {
    EXPO_PUBLIC_LUMORA_SERVER: 'local',
    EXPO_PUBLIC_LOCAL_SERVICE_URL: urls.apiUrl,
    EXPO_PUBLIC_LOCAL_FORUM_URL: urls.forumUrl,
    EXPO_PUBLIC_STATUS_URL: urls.statusUrl,
    EXPO_PUBLIC_HELP_DESK_API_URL: urls.helpDeskUrl,
    EXPO_PUBLIC_HELP_SITE_URL: urls.helpDeskUrl,
    // The local servers also stand in for the push service, which browsers poll for notices.
    EXPO_PUBLIC_PUSH_SERVICE_URL: `${urls.apiUrl.replace(/\/?$/, '/')}push/`,
  };
}

/** What every Expo command needs here: no telemetry, no manifest or tool downloads. */
export const EXPO_OFFLINE_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
} as const;
