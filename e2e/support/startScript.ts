import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
// How often the script's web address is tried while Expo starts.
const READY_POLL_MS = 250;

/** A port nothing listens on at the moment, for a server that only takes a fixed one. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/** Whether a connection to the port on loopback is refused: nothing listens there any more. */
export function refusesConnections(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => done(error.code === 'ECONNREFUSED'));
  });
}

const portIn = (output: string, label: string) => {
  const match = new RegExp(`^${label}\\s+http://[^:/]+:(\\d+)`, 'm').exec(output);
  return match ? Number(match[1]) : undefined;
};

/**
 * `npm start` as a newcomer runs it, on free ports: the local servers on ports the system picks
 * (through the settings the script reads) and Expo's development server on `--port`. Metro's
 * cache goes into a temporary folder of its own (Metro keeps it under the system's temporary
 * folder), so every run bundles from a cold cache without clearing anyone else's.
 */
export class StartScript {
  readonly expoUrl: string;
  private readonly child: ChildProcess;
  private readonly cacheDir: string;
  private text = '';
  private exitCode: number | null | undefined;
  private readonly ended: Promise<number | null>;

  constructor(readonly expoPort: number) {
    this.expoUrl = `http://localhost:${expoPort}`;
    this.cacheDir = mkdtempSync(join(tmpdir(), 'lumora-start-cache-'));
    this.child = spawn('npm', ['start', '--', '--port', String(expoPort)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: this.cacheDir,
        EXPO_PUBLIC_LOCAL_SERVICE_URL: 'http://localhost:0/',
        EXPO_PUBLIC_LOCAL_FORUM_URL: 'http://localhost:0',
      },
    });
    const collect = (chunk: Buffer) => (this.text += chunk.toString());
    this.child.stdout!.on('data', collect);
    this.child.stderr!.on('data', collect);
    this.ended = new Promise((done) => {
      this.child.once('error', (error) => {
        this.text += `\n${error.message}`;
        this.exitCode = null;
        done(null);
      });
      this.child.once('exit', (code) => {
        this.exitCode = code;
        done(code);
      });
    });
  }

  /** What the script printed so far (Expo's output and the servers' request lines). */
  get output(): string {
    return this.text;
  }

  /** The ports of the local API and forum servers, once the script has printed them. */
  get serverPorts(): { api: number; forum: number } {
    const api = portIn(this.text, 'Local service');
    const forum = portIn(this.text, 'Local forum');
    if (!api || !forum)
      throw new Error(`npm start did not say where its servers are:\n${this.text}`);
    return { api, forum };
  }

  /** Resolves once Expo's development server answers the page, and fails if the script ends first. */
  async serving(timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (this.exitCode !== undefined) {
        throw new Error(`npm start ended with ${this.exitCode} before serving:\n${this.text}`);
      }
      try {
        const reply = await fetch(this.expoUrl);
        if (reply.ok) return;
      } catch {
        // Not listening yet.
      }
      if (Date.now() > deadline) {
        throw new Error(
          `npm start did not serve ${this.expoUrl} in ${timeoutMs} ms:\n${this.text}`,
        );
      }
      await new Promise((done) => setTimeout(done, READY_POLL_MS));
    }
  }

  /** Sends SIGTERM, as a process manager stops it, and resolves to the exit status. */
  terminate(): Promise<number | null> {
    if (this.exitCode === undefined) this.child.kill('SIGTERM');
    return this.ended;
  }

  /** After a failed run: stops what is still running and removes the cache. */
  async dispose(): Promise<void> {
    if (this.exitCode === undefined) {
      this.child.kill('SIGTERM');
      const killLater = setTimeout(() => this.child.kill('SIGKILL'), 20_000);
      await this.ended;
      clearTimeout(killLater);
    }
    rmSync(this.cacheDir, { recursive: true, force: true });
  }
}
