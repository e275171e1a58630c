/**
 * Whether a name from outside (a server's address, a slug) may be used as one part of a path on
 * the device: not empty, no path separator, not "." or "..", no ".." anywhere, and no control
 * character. Downloads save under such names and players look files up by them, so both sides
 * refuse the same names.
 */
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 255) return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  if (name === '.') return false;
  return !/[\u0000-\u001f\u007f]/.test(name);
}

/** The file name of a video address: its last path segment, without a query; null for none. */
export function fileNameOfAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const lastSegment = address.slice(address.lastIndexOf('/') + 1);
  const name = lastSegment.split('?')[0].split('#')[0];
  return name === '' ? null : name;
}

/**
 * Where a downloaded unit keeps a clip: the documents folder, "lumora", the unit's folder and the
 * clip's file name. Null when either name is not safe, so the caller streams the clip instead.
 */
export function offlineVideoPath(
  documentsDirectory: string,
  unitFolder: unknown,
  fileName: unknown,
): string | null {
  if (!isSafeFileName(unitFolder) || !isSafeFileName(fileName)) return null;
  const root = documentsDirectory.replace(/\/+$/, '');
  return `${root}/lumora/${unitFolder}/${fileName}`;
}
