import { helpDeskApiUrl } from '../api/config';

/** The help desk's id of the custom field that marks a request as opened from the app's chat. */
export const CHAT_REQUEST_FIELD_ID: number = Number(
  process.env.EXPO_PUBLIC_HELP_DESK_CHAT_FIELD_ID || 360006042077,
);

/** Where the feedback form posts a new request: the help desk's public request interface. */
export const helpDeskRequestsUrl = `${helpDeskApiUrl}/api/v2/requests.json`;

/** How many sections and articles the help centre reads: the first page of each only. */
export const HELP_CENTRE_PAGE_SIZE = 90;
