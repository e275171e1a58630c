import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');

// Expo's stand-in: starts a child of its own that would outlive it, says so, then on SIGTERM ends
// at once without taking that child along, as a wrapper such as npx may. With "exit" it ends by
// itself with status 3 as soon as it is ready.
const STAND_IN = `
const { spawn } = require('node:child_process');
const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1 << 30)'], { stdio: 'ignore' });
grandchild.on('spawn', () => {
  console.log('stand-in ready ' + JSON.stringify({
    pid: process.pid,
    grandchild: grandchild.pid,
    serviceUrl: process.env.EXPO_PUBLIC_LOCAL_SERVICE_URL,
    forumUrl: process.env.EXPO_PUBLIC_LOCAL_FORUM_URL,
  }));
  if (process.argv[2] === 'exit') process.exit(3);
});
process.on('SIGTERM', () => process.exit(0));
`;

interface Ready {
  pid: number;
  grandchild: number;
  serviceUrl: string;
  forumUrl: string;
}

let dir: string;
let standIn: string;
// What a failing run could leave behind, killed once the tests are done.
const leftovers: number[] = [];

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-start-'));
  standIn = join(dir, 'expo-stand-in.js');
  writeFileSync(standIn, STAND_IN);
});
after(() => {
  rmSync(dir, { recursive: true, force: true });
  for (const pid of leftovers) {
    try {
      // Only a process that is still the stand-in or its child, not one that reused the id.
      const commandLine = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (commandLine.includes(standIn) || commandLine.includes('1 << 30')) {
        process.kill(pid, 'SIGKILL');
      }
    } catch {
      // already gone, as it should be
    }
  }
});

/** `npm start` as a process manager runs it: its own process, no terminal, on free ports. */
function startScript(standInArgs: string[] = []): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: {
      ...process.env,
      START_EXPO_COMMAND: JSON.stringify([process.execPath, standIn, ...standInArgs]),
      EXPO_PUBLIC_LOCAL_SERVICE_URL: 'http://localhost:0/',
      EXPO_PUBLIC_LOCAL_FORUM_URL: 'http://localhost:0',
    },
  });
}

/** Reads the script's output until the stand-in is ready. */
async function whenReady(script: ChildProcess): Promise<Ready> {
  const lines = createInterface({ input: script.stdout! });
  for await (const line of lines) {
    const match = /^stand-in ready (.+)$/.exec(line);
    if (match) {
      // Keep draining, so the script never blocks on a full pipe.
      script.stdout!.resume();
      const ready = JSON.parse(match[1]) as Ready;
      leftovers.push(ready.pid, ready.grandchild);
      return ready;
    }
  }
  throw new Error('the start script ended before Expo’s stand-in was ready');
}

/** True while the process runs; one that ended but was not reaped yet counts as ended. */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

function portOf(url: string): number {
  return Number(new URL(url).port);
}

function refusesConnections(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => done(error.code === 'ECONNREFUSED'));
  });
}

async function expectAllGone(ready: Ready): Promise<void> {
  assert.equal(running(ready.pid), false, 'Expo has ended');
  assert.equal(running(ready.grandchild), false, 'what Expo started has ended');
  assert.equal(await refusesConnections(portOf(ready.serviceUrl)), true, 'API port free');
  assert.equal(await refusesConnections(portOf(ready.forumUrl)), true, 'forum port free');
}

describe('npm start', { skip: process.platform !== 'linux' && 'reads /proc' }, () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stops Expo, its process group and the servers on ${signal} to its own process`, async () => {
      const script = startScript();
      const exited = once(script, 'exit');
      const ready = await whenReady(script);
      // The app was pointed at the servers' real ports.
      assert.match(ready.serviceUrl, /^http:\/\/localhost:[1-9]\d*\/$/);
      assert.match(ready.forumUrl, /^http:\/\/localhost:[1-9]\d*$/);
      assert.equal(running(ready.grandchild), true);

      script.kill(signal);
      const [code, killedBy] = await exited;
      assert.deepEqual([code, killedBy], [0, null]);
      await expectAllGone(ready);
    });
  }

  it('ends with Expo’s status when Expo ends by itself, stopping the rest', async () => {
    const script = startScript(['exit']);
    const exited = once(script, 'exit');
    const ready = await whenReady(script);
    const [code] = await exited;
    assert.equal(code, 3);
    await expectAllGone(ready);
  });

  it('refuses a START_EXPO_COMMAND that is not a list of texts', async () => {
    const script = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: ROOT,
      stdio: ['pipe', 'ignore', 'pipe'],
      env: {
        ...process.env,
        START_EXPO_COMMAND: 'rm -rf /',
        EXPO_PUBLIC_LOCAL_SERVICE_URL: 'http://localhost:0/',
        EXPO_PUBLIC_LOCAL_FORUM_URL: 'http://localhost:0',
      },
    });
    let errors = '';
    script.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = await once(script, 'exit');
    assert.equal(code, 1);
    assert.match(errors, /START_EXPO_COMMAND must be a JSON list/);
  });
});
