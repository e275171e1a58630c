import { useEffect, useState } from 'react';

import { WEB_CACHE_NAME, WEB_DOCUMENTS, webStoreKey } from './webStore';

/** A stored file as a blob address a `<video>` can play; null when it is not stored. */
async function playableFile(uri: string): Promise<string | null> {
  if (!window.caches) return null;
  const cache = await window.caches.open(WEB_CACHE_NAME);
  const stored = await cache.match(webStoreKey(uri, window.location.origin));
  return stored ? URL.createObjectURL(await stored.blob()) : null;
}

/**
 * The address a `<video>` plays a clip from. A clip stored in the browser is read out of its
 * store into a blob address (null until it is ready, and for a clip that is not stored after all,
 * so the caller shows it as missing); any other address plays as it is.
 */
export function usePlayableSource(source: string | null): string | null {
  const stored = source !== null && source.startsWith(WEB_DOCUMENTS);
  const [resolved, setResolved] = useState<{ source: string; address: string | null } | null>(null);
  useEffect(() => {
    if (!stored || source === null) return undefined;
    let live = true;
    let address: string | null = null;
    playableFile(source)
      .catch(() => null)
      .then((found) => {
        address = found;
        if (live) setResolved({ source, address: found });
        else if (found) URL.revokeObjectURL(found);
      });
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [source, stored]);
  if (!stored) return source;
  return resolved?.source === source ? resolved.address : null;
}
