/**
 * What the web build's scripts hold, read from the scripts themselves: Metro writes every module
 * as `__d(factory, id, deps)`, where `deps` is a list of module ids, or, for a module with
 * `import()`s, an object that also gives the script of each module it imports that way.
 */
import { gzipSync } from 'node:zlib';

interface ModuleRecord {
  id: number;
  chunk: string;
  text: string;
  /** Modules it requires as it runs. */
  requires: number[];
  /** Modules it fetches with `import()`, with the chunk that holds each. */
  imports: Map<number, string>;
}

const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

/** `authScreens-0123abcd.js` is the chunk `authScreens`. */
export const chunkName = (file: string) =>
  file.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '');

function parseChunk(chunk: string, code: string): ModuleRecord[] {
  const withoutComments = code.replace(/^\/\/#.*$/gm, '').replace(/\n__r\(\d+\);?/g, '');
  return withoutComments
    .split(/\n(?=__d\()/)
    .filter((text) => text.startsWith('__d('))
    .flatMap((text) => {
      const match = MODULE_END.exec(text.trimEnd());
      if (!match) return [];
      const deps = JSON.parse(match[2]) as number[] | Record<string, unknown>;
      const imports = new Map<number, string>();
      let requires: number[];
      if (Array.isArray(deps)) {
        requires = deps;
      } else {
        const paths = (deps.paths ?? {}) as Record<string, string>;
        for (const [id, path] of Object.entries(paths)) imports.set(Number(id), chunkName(path));
        requires = Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id as number)
          .filter((id) => !imports.has(id));
      }
      return [{ id: Number(match[1]), chunk, text, requires, imports }];
    });
}

export interface CommonShare {
  /** The chunks that need these modules, joined with "+". */
  chunks: string;
  gzip: number;
}

/**
 * The modules of `__common` that none of the `firstScreens` chunks (nor the entry) needs, grouped
 * by the chunks that do need them: what a first load fetches for later screens.
 */
export function commonNotNeededFirst(
  scripts: { file: string; code: string }[],
  firstScreens: readonly string[],
): CommonShare[] {
  const modules = new Map<number, ModuleRecord>();
  for (const { file, code } of scripts) {
    for (const record of parseChunk(chunkName(file), code)) modules.set(record.id, record);
  }
  const reach = (starts: number[]) => {
    const seen = new Set<number>();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(modules.get(id)?.requires ?? []));
    }
    return seen;
  };
  // Each chunk fetched with `import()`, by the module it starts from.
  const chunkStarts = new Map<string, number[]>();
  for (const record of modules.values()) {
    for (const [id, chunk] of record.imports) {
      chunkStarts.set(chunk, [...(chunkStarts.get(chunk) ?? []), id]);
    }
  }
  const needed = reach(firstScreens.flatMap((chunk) => chunkStarts.get(chunk) ?? []));
  const users = new Map<number, string[]>();
  for (const [chunk, starts] of chunkStarts) {
    if (firstScreens.includes(chunk)) continue;
    for (const id of reach(starts)) {
      if (modules.get(id)?.chunk === '__common' && !needed.has(id)) {
        users.set(id, [...(users.get(id) ?? []), chunk]);
      }
    }
  }
  const texts = new Map<string, string[]>();
  for (const [id, chunks] of users) {
    const key = chunks.sort().join('+');
    texts.set(key, [...(texts.get(key) ?? []), modules.get(id)!.text]);
  }
  return [...texts]
    .map(([chunks, parts]) => ({ chunks, gzip: gzipSync(parts.join('\n'), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}
