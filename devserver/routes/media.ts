import { apiError, file } from '../http';
import { type RouteContext, type RouteFamily } from '../router';
import { publicTrailer } from './video';

/** Where the content-delivery network's public media live, as the app's local builds ask for them. */
const MEDIA_PREFIX = '/media/';

// The picture of the preferences form, drawn here: the brand's blue and violet with a warm and a
// green light and a card in the middle. The address says ".jpg" as the real network's does; the
// content type is what browsers and phones go by.
const PREFERENCES_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#a4bef3"/>
      <stop offset="1" stop-color="#595b86"/>
    </linearGradient>
  </defs>
  <rect width="800" height="400" fill="url(#sky)"/>
  <circle cx="640" cy="110" r="80" fill="#f7c59f" fill-opacity="0.9"/>
  <circle cx="160" cy="310" r="90" fill="#85baa1" fill-opacity="0.9"/>
  <rect x="290" y="140" width="220" height="130" rx="20" fill="#ffffff" fill-opacity="0.9"/>
  <rect x="320" y="175" width="160" height="16" rx="8" fill="#a4bef3"/>
  <rect x="320" y="210" width="110" height="16" rx="8" fill="#a4bef3"/>
</svg>
`;

const JOURNAL_COLOURS = ['#a4bef3', '#f7c59f', '#85baa1', '#595b86', '#e58f8f', '#c7b8ea'];

/**
 * A journal photo stand-in: a plate of work on a coloured cloth, the colour by its entry number, a
 * smaller one as thumbnail. Like a photo, it carries no text.
 */
function journalPicture({ params }: RouteContext) {
  const match = /^(\d{1,9})(-thumb)?\.svg$/.exec(params.file);
  if (!match) throw apiError(404, 'Not found.');
  const id = Number(match[1]);
  const [width, height] = match[2] ? [65, 100] : [650, 1000];
  const colour = JOURNAL_COLOURS[id % JOURNAL_COLOURS.length];
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 650 1000">
  <rect width="650" height="1000" fill="${colour}"/>
  <ellipse cx="325" cy="560" rx="260" ry="230" fill="#000000" fill-opacity="0.12"/>
  <circle cx="325" cy="520" r="230" fill="#ffffff" fill-opacity="0.85"/>
  <circle cx="325" cy="520" r="150" fill="${colour}" fill-opacity="0.55"/>
  <circle cx="${260 + (id % 5) * 30}" cy="470" r="46" fill="#ffffff" fill-opacity="0.6"/>
</svg>
`;
  return file(picture, 'image/svg+xml');
}

/** The content-delivery network's public media that the app shows. */
export const mediaRoutes: RouteFamily = {
  prefix: MEDIA_PREFIX,
  routes: [
    {
      name: 'preferencesPicture',
      method: 'GET',
      path: 'public/annoucement/preferences-image.jpg',
      handler: () => file(PREFERENCES_PICTURE, 'image/svg+xml'),
    },
    { name: 'journalPicture', method: 'GET', path: 'journal/:file', handler: journalPicture },
    { name: 'groupTrailer', method: 'GET', path: 'public/trailers/:file', handler: publicTrailer },
  ],
};
