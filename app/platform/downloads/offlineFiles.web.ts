/*
 * Fetches files into the browser's cache and finds them again by key prefix. A job keeps its abort
 * controller under its id from the start of the download until it settles or is stopped. Listing
 * and deleting look for the folder's marker first and throw without it, so `makeFolder` has to
 * come before them.
 */
import { type DownloadJob, type OfflineFiles } from './types';
import { WEB_CACHE_NAME, WEB_DOCUMENTS, webStoreKey } from './webStore';

// Downloads kept in the browser's Cache API (the layout is in webStore.ts). A folder is a marker
// entry, so an empty folder can be told from none. A file is stored only once its whole body has
// arrived.

const keyOf = (uri: string) => webStoreKey(uri, window.location.origin);
/**
 * The closing slash gives 'light' and 'light/' one key, and keeps the prefix of 'light' from
 * matching entries of 'light2'.
 */
const folderKey = (uri: string) => keyOf(uri.endsWith('/') ? uri : `${uri}/`);
const openCache = () => window.caches.open(WEB_CACHE_NAME);

async function hasFolder(cache: Cache, uri: string) {
  return (await cache.match(folderKey(uri))) !== undefined;
}

async function keysUnder(cache: Cache, uri: string): Promise<string[]> {
  const prefix = folderKey(uri);
  return (await cache.keys()).map((request) => request.url).filter((url) => url.startsWith(prefix));
}

const jobs = new Map<string, AbortController>();
let nextJob = 1;

async function fetchInto(
  source: string,
  destination: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<number> {
  const reply = await fetch(source, { headers, signal, credentials: 'include' });
  // Any other status is handed back without reading the body or touching the cache.
  if (reply.status !== 200) return reply.status;
  // An abort or a lost connection while the body arrives rejects here, before anything is put in
  // the cache.
  const body = await reply.blob();
  const cache = await openCache();
  await cache.put(
    keyOf(destination),
    new Response(body, { headers: { 'Content-Type': body.type || 'video/mp4' } }),
  );
  return 200;
}

export const offlineFiles: OfflineFiles = {
  documentsDirectory: () =>
    typeof window !== 'undefined' && 'caches' in window ? WEB_DOCUMENTS : null,
  async makeFolder(uri) {
    const cache = await openCache();
    await cache.put(folderKey(uri), new Response(''));
  },
  async listFolder(uri) {
    const cache = await openCache();
    if (!(await hasFolder(cache, uri))) throw new Error('No such folder');
    const prefix = folderKey(uri);
    // The folder's own marker is cut to an empty name and a file in a subfolder keeps a slash, so
    // both drop out: 'a.mp4' stays, 'sub/a.mp4' goes.
    return (await keysUnder(cache, uri))
      .map((url) => decodeURIComponent(url.slice(prefix.length)))
      .filter((name) => name !== '' && !name.includes('/'));
  },
  async deleteFolder(uri) {
    const cache = await openCache();
    if (!(await hasFolder(cache, uri))) throw new Error('No such folder');
    // The keys include the marker and whatever lies in subfolders, so listing the folder
    // afterwards throws.
    await Promise.all((await keysUnder(cache, uri)).map((url) => cache.delete(url)));
  },
  download(source, destination, headers): DownloadJob {
    const id = `download-${nextJob++}`;
    const controller = new AbortController();
    jobs.set(id, controller);
    // An abort, a network error or a failed cache write becomes status 0, so `result` resolves
    // rather than rejects.
    const result = fetchInto(source, destination, headers, controller.signal)
      .catch(() => 0)
      .then((status) => {
        jobs.delete(id);
        return { status };
      });
    return { id, result };
  },
  async stop(jobId) {
    jobs.get(jobId)?.abort();
    jobs.delete(jobId);
  },
};
