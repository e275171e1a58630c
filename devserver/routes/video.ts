import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiError, type Reply } from '../http';
import { type RouteContext, type RouteFamily } from '../router';

// The network's videos, as the local configuration plays them: short test clips made with ffmpeg
// (`devserver/media/`), each address of the fixtures answered by one of them. Like the real
// network, it admits only a holder of the signed cookies the app sets from `signingParams`.

const MEDIA_DIR = join(__dirname, '..', 'media');
const clips = new Map<string, Buffer>();
/** The trailers of the public media, one file per group that has one. */
const TRAILER_GROUPS = ['corvane-yoga-online.mp4'];

function clip(name: 'trailer' | 'clip'): Buffer {
  let bytes = clips.get(name);
  if (!bytes) {
    bytes = readFileSync(join(MEDIA_DIR, `${name}.mp4`));
    clips.set(name, bytes);
  }
  return bytes;
}

function cookiesOf(header: string | undefined): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

/** Whether the request carries the three signed cookies of one account, as the service gave them. */
export function carriesSignedCookies(cookieHeader: string | undefined): boolean {
  const cookies = cookiesOf(cookieHeader);
  const policy = /^local-policy-(\d+)$/.exec(cookies.get('CloudFront-Policy') ?? '');
  return (
    cookies.get('CloudFront-Key-Pair-Id') === 'LOCALKEYPAIR' &&
    policy !== null &&
    cookies.get('CloudFront-Signature') === `local-signature-${policy[1]}`
  );
}

/** The whole clip, or the byte range asked for (players fetch videos in ranges to seek). */
function ranged(bytes: Buffer, range: string | undefined): Reply {
  const headers = { 'Accept-Ranges': 'bytes' };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return {
      status: 200,
      file: bytes,
      contentType: 'video/mp4',
      headers: { ...headers, 'Content-Length': String(bytes.length) },
    };
  }
  const size = bytes.length;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return {
      status: 416,
      empty: true,
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    file: bytes.subarray(start, end + 1),
    contentType: 'video/mp4',
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  };
}

/**
 * A group's trailer, public media of the network: no cookies asked. Only the groups of the fixtures
 * that have one answer.
 */
export function publicTrailer({ req, params }: RouteContext): Reply {
  if (!TRAILER_GROUPS.includes(params.file)) throw apiError(404, 'Not found.');
  return ranged(clip('trailer'), req.headers.range);
}

function video({ req, params }: RouteContext): Reply {
  if (!carriesSignedCookies(req.headers.cookie)) {
    throw apiError(403, 'Missing or invalid signed cookies.');
  }
  const name = params.file;
  // The local network has no adaptive streams: browsers and phones alike play the MP4 renditions.
  if (!name.endsWith('.mp4')) throw apiError(404, 'Not found.');
  return ranged(clip(name.startsWith('trailer') ? 'trailer' : 'clip'), req.headers.range);
}

const depths = ['file', 'folder/:file', 'folder/:sub/:file'];

/** The signed videos of the content-delivery network; make them fail by the name "mediaVideo". */
export const videoRoutes: RouteFamily = {
  prefix: '/media/video/',
  routes: depths.map((path) => ({
    name: 'mediaVideo',
    method: 'GET' as const,
    path: path.replace(/^file/, ':file').replace('folder', ':folder'),
    handler: video,
  })),
};
