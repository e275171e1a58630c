// The servers the app talks to. A build picks one of four server configurations with
// EXPO_PUBLIC_LUMORA_SERVER (default `prod`); every host is a build setting with a default here.
// Expo inlines only `process.env.EXPO_PUBLIC_…` written out literally, so each setting is read by
// its full name below.

import { activeConfigName, type ServerConfigName } from '../platform/buildTarget';

export {
  activeConfigName,
  isLocalConfig,
  type ServerConfigName,
  ServerConfigNames,
} from '../platform/buildTarget';

export interface ServerConfig {
  /** Root of the service, ending with "/". */
  baseUrl: string;
  /** Root of the forum server, without a trailing "/". */
  discourseUrl: string;
  /** Root of the public help site, without a trailing "/". */
  zendeskUrl: string;
}

const setting = (value: string | undefined, fallback: string): string => value || fallback;

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const withoutSlash = (url: string) => url.replace(/\/+$/, '');

/** Every host setting with its default. */
export const Settings = {
  localServiceUrl: setting(process.env.EXPO_PUBLIC_LOCAL_SERVICE_URL, 'http://localhost:8000/'),
  localForumUrl: setting(process.env.EXPO_PUBLIC_LOCAL_FORUM_URL, 'http://localhost:3000'),
  localDeviceServiceUrl: setting(
    process.env.EXPO_PUBLIC_LOCAL_DEVICE_SERVICE_URL,
    'http://192.168.1.10:8000/',
  ),
  localDeviceForumUrl: setting(
    process.env.EXPO_PUBLIC_LOCAL_DEVICE_FORUM_URL,
    'http://192.168.1.10:3000',
  ),
  devServiceUrl: setting(
    process.env.EXPO_PUBLIC_DEV_SERVICE_URL,
    'https://api.dev.lumora.example/',
  ),
  devForumUrl: setting(process.env.EXPO_PUBLIC_DEV_FORUM_URL, 'https://forum.dev.lumora.example'),
  prodServiceUrl: setting(process.env.EXPO_PUBLIC_PROD_SERVICE_URL, 'https://api.lumora.example/'),
  /** A second host of the production service; replies from it count as production too. */
  prodServiceAltUrl: setting(
    process.env.EXPO_PUBLIC_PROD_SERVICE_ALT_URL,
    'https://api2.lumora.example/',
  ),
  prodForumUrl: setting(process.env.EXPO_PUBLIC_PROD_FORUM_URL, 'https://forum.lumora.example'),
  /** The public help pages (every configuration uses the production help site). */
  helpSiteUrl: setting(process.env.EXPO_PUBLIC_HELP_SITE_URL, 'https://help.lumora.example'),
  /** The help desk's own programming interface, a different host from the help site. */
  helpDeskApiUrl: setting(
    process.env.EXPO_PUBLIC_HELP_DESK_API_URL,
    'https://helpdesk.lumora.example',
  ),
  /** Where learners write to the support team; named in messages about failed uploads and offers. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lumora.app'),
  /** The forum user name of the support team on the development forum. */
  devForumSupportUsername: setting(
    process.env.EXPO_PUBLIC_DEV_FORUM_SUPPORT_USERNAME,
    'lumora_support',
  ),
  /** The support team's avatar on the forum server, at size 48. */
  forumSupportAvatarPath: setting(
    process.env.EXPO_PUBLIC_FORUM_SUPPORT_AVATAR_PATH,
    '/user_avatar/forum/lumora_support/48/1_2.png',
  ),
  /** The course whose units the class feed's unit filter lists when a push or a link names none. */
  classFilterCourseSlug: setting(
    process.env.EXPO_PUBLIC_CLASS_FILTER_COURSE_SLUG,
    'portrait-lighting',
  ),
  /** The separate host that announces maintenance. */
  statusUrl: setting(process.env.EXPO_PUBLIC_STATUS_URL, 'https://status.lumora.example/'),
} as const;

const helpSite = withoutSlash(Settings.helpSiteUrl);

export const ServerConfigs: Readonly<Record<ServerConfigName, ServerConfig>> = {
  local: {
    baseUrl: withSlash(Settings.localServiceUrl),
    discourseUrl: withoutSlash(Settings.localForumUrl),
    zendeskUrl: helpSite,
  },
  localDevice: {
    baseUrl: withSlash(Settings.localDeviceServiceUrl),
    discourseUrl: withoutSlash(Settings.localDeviceForumUrl),
    zendeskUrl: helpSite,
  },
  dev: {
    baseUrl: withSlash(Settings.devServiceUrl),
    discourseUrl: withoutSlash(Settings.devForumUrl),
    zendeskUrl: helpSite,
  },
  prod: {
    baseUrl: withSlash(Settings.prodServiceUrl),
    discourseUrl: withoutSlash(Settings.prodForumUrl),
    zendeskUrl: helpSite,
  },
};

const activeConfig = ServerConfigs[activeConfigName];

export const baseUrl = activeConfig.baseUrl;
export const discourseUrl = activeConfig.discourseUrl;
export const zendeskUrl = activeConfig.zendeskUrl;

/** Root of every service path. */
export const api = `${baseUrl}api/v1.1/`;

/** Root of the help desk's programming interface, without a trailing "/". */
export const helpDeskApiUrl = withoutSlash(Settings.helpDeskApiUrl);

/** Root of the maintenance status host, ending with "/". */
export const statusUrl = withSlash(Settings.statusUrl);

/** The production service root: compare `baseUrl` with it to tell production from development. */
export const productionBaseUrl = ServerConfigs.prod.baseUrl;

/** Both hosts of the production service. */
export const productionBaseUrls: readonly string[] = [
  productionBaseUrl,
  withSlash(Settings.prodServiceAltUrl),
];
