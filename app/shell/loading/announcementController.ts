import { Platform } from 'react-native';

import { dismissAnnouncement, setDismissedAnnouncement } from '../../store/appActions';
import { clock } from '../../util/clock';
import { isRecord } from '../../util/records';
import { isWithinVersionRange } from '../../util/version';
import { type AnnouncementParams } from '../navigation/routes';

/** What the start-up does with the current announcement; all but `shouldShow` go to the page. */
export interface AnnouncementDecision {
  shouldShow: boolean;
  title: string;
  subtitle: string;
  text: string;
  cta: string;
  link: string | null;
  image: string | null;
  dismissible: boolean;
  onAnnouncementDismissed: () => void;
}

export interface AnnouncementControllerOptions {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  /** Leaves the announcement for the signed-in or the sign-in side. */
  navigate: (route: 'App' | 'Auth') => void;
  /** The running system, "ios" or "android" on phones; defaults to the platform's own. */
  platform?: string;
  /** The current time in milliseconds. */
  now?: number;
}

export const DEFAULT_ANNOUNCEMENT_CTA = 'Dismiss';

const doNothing = () => undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The announcement that is never shown. */
export const noAnnouncement = (): AnnouncementDecision => ({
  shouldShow: false,
  title: '',
  subtitle: '',
  text: '',
  cta: DEFAULT_ANNOUNCEMENT_CTA,
  link: null,
  image: null,
  dismissible: true,
  onAnnouncementDismissed: doNothing,
});

/** Per-platform fields: the running system's own value wins over the shared one. */
function ownValue(record: Record<string, unknown>, platform: string, field: 'Cta' | 'Link') {
  if (platform !== 'ios' && platform !== 'android') return null;
  return textOrNull(record[`${platform}${field}`]);
}

/** True while `endTime` lies ahead; a record without a readable end never shows. */
function isRunning(endTime: unknown, now: number): boolean {
  if (typeof endTime !== 'string' || endTime === '') return false;
  const end = Date.parse(endTime);
  return !Number.isNaN(end) && now < end;
}

/**
 * Decides whether the announcement the service sent is shown at this start, and how. A
 * dismissible announcement that was dismissed before stays away; one that cannot be dismissed
 * shows at every start until it ends.
 */
export function announcementController(
  record: unknown,
  dismissedId: number,
  token: string | null,
  { dispatch, navigate, platform = Platform.OS, now = clock.now() }: AnnouncementControllerOptions,
): AnnouncementDecision {
  if (!isRecord(record) || text(record.text) === '') return noAnnouncement();

  // A record that leaves the flag out counts as dismissible, as an empty announcement does.
  const dismissible = record.dismissible !== false;
  const notDismissedYet = String(record.id) !== String(dismissedId);
  const forThisPlatform = record.platform === platform || record.platform === 'BOTH';
  const shouldShow =
    isWithinVersionRange(text(record.minTargetVersion), text(record.maxTargetVersion)) &&
    (notDismissedYet || !dismissible) &&
    isRunning(record.endTime, now) &&
    forThisPlatform;

  const id = typeof record.id === 'number' ? record.id : Number(record.id);

  return {
    shouldShow,
    title: text(record.title),
    subtitle: text(record.subtitle),
    text: text(record.text),
    cta: ownValue(record, platform, 'Cta') ?? textOrNull(record.cta) ?? DEFAULT_ANNOUNCEMENT_CTA,
    link: ownValue(record, platform, 'Link') ?? textOrNull(record.link),
    image: textOrNull(record.image),
    dismissible,
    onAnnouncementDismissed: () => {
      dispatch(dismissAnnouncement());
      if (Number.isFinite(id)) dispatch(setDismissedAnnouncement(id));
      navigate(token ? 'App' : 'Auth');
    },
  };
}

/** The params of the announcement page for a decision to show. */
export function announcementParams(decision: AnnouncementDecision): AnnouncementParams {
  const { shouldShow: _shown, ...fields } = decision;
  return { ...fields, shouldShow: true };
}
