/*
 * Runs one Jest harness in a child process and gets its figures back through a temporary file,
 * whose path the child receives in STORE_BENCH_OUTPUT, because its stdout is discarded.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The catalogue store figures as lines, measured in a Jest process of their own. */
export async function catalogueStoreFigures(): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'lumora-store-bench-'));
  const output = join(folder, 'figures.txt');
  const log: Buffer[] = [];
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        'npx',
        [
          'jest',
          '--runInBand',
          '--silent',
          '--testMatch',
          '<rootDir>/scripts/storeBench.harness.ts',
          // The project's settings leave scripts out of the test run.
          '--testPathIgnorePatterns',
          '/node_modules/',
        ],
        {
          stdio: ['ignore', 'ignore', 'pipe'],
          env: { ...process.env, STORE_BENCH_OUTPUT: output },
        },
      );
      // Reading the pipe as it fills also keeps the child from blocking on a full stderr.
      child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
      child.on('error', reject);
      child.on('exit', resolve);
    });
    // A child ended by a signal gives null, which counts as a failure too.
    if (code !== 0) {
      process.stderr.write(Buffer.concat(log));
      throw new Error(`The store bench stopped with code ${String(code)}`);
    }
    // Without trimEnd, "a\nb\n" would give a third, empty line.
    return (await readFile(output, 'utf8')).trimEnd().split('\n');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
