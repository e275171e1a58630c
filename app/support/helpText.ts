import { isLocalConfig, zendeskUrl } from '../api/config';

const hashes = new Map<string, string>();

/** A short stable key for a text (a search result's title): its 32-bit string hash, unsigned. */
export function generateHash(text: string): string {
  const cached = hashes.get(text);
  if (cached !== undefined) return cached;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  const result = text === '' ? '0' : String(Math.abs(hash));
  hashes.set(text, result);
  return result;
}

export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

/**
 * A help-desk title or snippet cut into plain and matched pieces: the help desk marks the words
 * that matched the search with "<em>" and "</em>". A piece opened but never closed is dropped.
 */
export function highlightPieces(text: string): HighlightPiece[] {
  const [first, ...later] = text.split('<em>');
  const pieces: HighlightPiece[] = [{ text: first, highlighted: false }];
  for (const piece of later) {
    const end = piece.indexOf('</em>');
    if (end < 0) continue;
    pieces.push({ text: piece.slice(0, end), highlighted: true });
    pieces.push({ text: piece.slice(end + '</em>'.length), highlighted: false });
  }
  return pieces.filter((piece) => piece.text !== '');
}

/**
 * The address of a help-centre link, ready to open, or null when it must not be opened. The help
 * desk may answer with paths on the help site; they are resolved against it. Only https addresses
 * are opened, except the help site itself when it is a local stand-in on plain http.
 */
export function helpLinkAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), `${zendeskUrl}/`);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  const site = new URL(`${zendeskUrl}/`);
  if (isLocalConfig && parsed.protocol === 'http:' && parsed.origin === site.origin) {
    return parsed.href;
  }
  return null;
}
