import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** An address baked into a build, and the one a copy of the build should name instead. */
export interface Retarget {
  from: string;
  to: string;
}

// The files of a web export that can hold an address; pictures, fonts and media cannot.
const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map']);

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// An origin ends at its port: "http://127.0.0.1:4100" must not match inside "…:41005".
const originPattern = (origin: string) => new RegExp(`${escapeForPattern(origin)}(?!\\d)`, 'g');

function textFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Copies the web build in `source` to `target`, with every origin in `origins` replaced by its new
 * one. The app's server addresses are build-time settings that Expo writes into the scripts as
 * plain string literals, so the copy is the build that the new addresses would have produced, made
 * without bundling again. Fails when the build does not name one of the origins (the addresses are
 * no longer baked in as literals) or still names an old one afterwards.
 */
export function copyBuildFor(source: string, target: string, origins: readonly Retarget[]) {
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  const found = new Map(origins.map(({ from }) => [from, 0]));
  for (const file of textFiles(target)) {
    const text = readFileSync(file, 'utf8');
    let retargeted = text;
    for (const { from, to } of origins) {
      retargeted = retargeted.replace(originPattern(from), () => {
        found.set(from, (found.get(from) ?? 0) + 1);
        return to;
      });
    }
    if (retargeted !== text) writeFileSync(file, retargeted);
  }
  const missing = origins.filter(({ from }) => !found.get(from)).map(({ from }) => from);
  if (missing.length) {
    throw new Error(`The web build in ${source} does not name ${missing.join(', ')}`);
  }
  for (const file of textFiles(target)) {
    const text = readFileSync(file, 'utf8');
    const left = origins.find(({ from }) => {
      const port = new URL(from).port;
      return new RegExp(`(127\\.0\\.0\\.1|localhost):${port}(?!\\d)`).test(text);
    });
    if (left) throw new Error(`${file} still names ${left.from} after the copy was retargeted`);
  }
}
