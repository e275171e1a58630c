import { FORUM_BOT_USERNAME, NOTIFICATION_TYPE } from './constants';
import { type DiscourseNotification } from './types';
import { type EntityMap } from '../store/reducerUtils';

export { updateQueryStringParameter } from '../util/webAddress';

const RESIZE_DIMENSIONS: Record<string, string> = {
  large: '1280x1280',
  medium: '640x640',
};

/** A directory run such as "2X/a/b/" of the forum's upload paths. */
const SIZE_DIRECTORY_RUN = /\wX\/(?:\w+\/)+/g;

/** The address of the forum's resized copy of an upload, from its original or a resized address. */
export function discourseImageResizeURL(url: string, size = 'large'): string {
  const dimensions = RESIZE_DIMENSIONS[size] ?? '80x80';
  if (url.includes('original')) {
    return url
      .replace('original/1X', 'optimized/resized')
      .replace(/original\/\wX\/(?:\w+\/)+/g, 'optimized/resized/')
      .replace(/(\.[\w-]+)$/, `_${dimensions}$1`);
  }
  // Resized copies end in "_<k>_<width>x<height>"; cut at the marker of the highest k present.
  let stemEnd = -1;
  for (let k = 1; k <= 5; k += 1) {
    const position = url.indexOf(`_${k}_`);
    if (position !== -1) stemEnd = position;
  }
  const stem = stemEnd === -1 ? '' : url.substring(0, stemEnd);
  const extension = url.substring(url.lastIndexOf('.'));
  return `${stem}_${dimensions}${extension}`
    .replace('1X', 'resized')
    .replace(SIZE_DIRECTORY_RUN, 'resized/');
}

function byAscendingId(notifications: EntityMap<DiscourseNotification>): DiscourseNotification[] {
  return Object.values(notifications).sort((a, b) => Number(a.id) - Number(b.id));
}

/** Notifications not yet read, leaving out the forum bot's. */
export function getUnreadNotifications(
  notifications: EntityMap<DiscourseNotification>,
): DiscourseNotification[] {
  return byAscendingId(notifications).filter(
    (notification) =>
      !notification.read && notification.data?.originalUsername !== FORUM_BOT_USERNAME,
  );
}

/** Unread private-message notifications, leaving out the forum bot's. */
export function getPrivateMessageNotifications(
  notifications: EntityMap<DiscourseNotification>,
): DiscourseNotification[] {
  return getUnreadNotifications(notifications).filter(
    (notification) => notification.notificationType === NOTIFICATION_TYPE.privateMessage,
  );
}
