/**
 * `npm start`: the local servers (in this process) and Expo's development server (a child), the
 * app pointed at the servers. SIGINT or SIGTERM to this process, Ctrl-C, or Expo ending on its own
 * stops both; the process exits once Expo and whatever it started are gone and the servers' ports
 * are free.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Env, runDevServers } from '../devserver/main';
import { EXPO_OFFLINE_ENV, localBuildEnv } from '../e2e/support/localBuild';

/** How long Expo gets to end after SIGTERM before it and its process group are killed. */
const GRACE_MS = 10_000;
// How often to look whether a stopped child's process group has emptied.
const GROUP_CHECK_MS = 50;

/**
 * The command that runs Expo: its CLI on this Node, or `START_EXPO_COMMAND`, a JSON list of the
 * program and its arguments (the start script's own tests run a stand-in this way).
 */
function expoCommand(env: Env, args: readonly string[]): string[] {
  const custom = env.START_EXPO_COMMAND;
  if (!custom)
    return [process.execPath, require.resolve('expo/bin/cli'), 'start', '--web', ...args];
  let parsed: unknown;
  try {
    parsed = JSON.parse(custom);
  } catch {
    parsed = undefined;
  }
  if (
    !Array.isArray(parsed) ||
    parsed.length === 0 ||
    !parsed.every((part) => typeof part === 'string' && part !== '')
  ) {
    throw new Error(
      'START_EXPO_COMMAND must be a JSON list of texts: the program, then its arguments.',
    );
  }
  return [...(parsed as string[]), ...args];
}

const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

// "pid (name) state ppid pgrp ...": the name may hold spaces and brackets, so read from its end.
function procStat(pid: string): { state: string; group: number } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, group: Number(group) };
  } catch {
    return undefined;
  }
}

/**
 * Whether a process of the group still runs. On Linux the processes are read from /proc, where an
 * ended process that nobody has reaped yet (its parent gone, and no init that reaps) shows as a
 * zombie: it holds no port and runs nothing, so it does not count.
 */
function groupAlive(pgid: number): boolean {
  if (process.platform === 'linux') {
    return readdirSync('/proc').some((entry) => {
      if (!/^\d+$/.test(entry)) return false;
      const stat = procStat(entry);
      return stat !== undefined && stat.group === pgid && stat.state !== 'Z';
    });
  }
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Expo, started in a process group of its own when there is no terminal, so that stopping it
 * reaches everything it started. In a terminal it stays in the terminal's group: Expo reads keys
 * from the terminal, which a background group may not do, and Ctrl-C reaches it there anyway.
 */
class ExpoProcess {
  private readonly child: ChildProcess;
  private readonly ownGroup: boolean;
  readonly exited: Promise<number>;

  constructor(command: string[], env: NodeJS.ProcessEnv) {
    this.ownGroup = !process.stdin.isTTY && process.platform !== 'win32';
    this.child = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env,
      detached: this.ownGroup,
    });
    this.exited = new Promise((resolve) => {
      this.child.once('error', (error) => {
        console.error(`Expo could not start: ${error.message}`);
        resolve(1);
      });
      this.child.once('exit', (code) => resolve(code ?? 0));
    });
  }

  private signal(signal: NodeJS.Signals): void {
    const { pid } = this.child;
    if (pid === undefined) return;
    if (this.ownGroup) signalGroup(pid, signal);
    else if (!hasExited(this.child)) this.child.kill(signal);
  }

  /** Stops Expo and waits until it, and in its own group everything it started, has ended. */
  async stop(force = false): Promise<void> {
    this.signal(force ? 'SIGKILL' : 'SIGTERM');
    const killLater = setTimeout(() => this.signal('SIGKILL'), GRACE_MS);
    try {
      if (!hasExited(this.child) && this.child.pid !== undefined) await once(this.child, 'exit');
      const { pid } = this.child;
      if (this.ownGroup && pid !== undefined) {
        while (groupAlive(pid)) await sleep(GROUP_CHECK_MS);
      }
    } finally {
      clearTimeout(killLater);
    }
  }

  /** A second Ctrl-C: no more waiting. */
  kill(): void {
    this.signal('SIGKILL');
  }
}

async function main(): Promise<void> {
  const servers = await runDevServers(process.env);
  const env = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...localBuildEnv({
      apiUrl: `http://localhost:${servers.apiPort}/`,
      statusUrl: `http://localhost:${servers.apiPort}/`,
      helpDeskUrl: `http://localhost:${servers.apiPort}`,
      forumUrl: `http://localhost:${servers.forumPort}`,
    }),
  };
  let expo: ExpoProcess;
  try {
    expo = new ExpoProcess(expoCommand(env, process.argv.slice(2)), env);
  } catch (error) {
    await servers.close();
    throw error;
  }

  let stopping: Promise<void> | null = null;
  const stop = (code: number) => {
    if (stopping) return stopping;
    process.exitCode = code;
    stopping = Promise.all([expo.stop(), servers.close()]).then(() => undefined);
    return stopping;
  };
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) {
      expo.kill();
      return;
    }
    console.log(`${signal}: stopping Expo and the local servers`);
    stop(0).then(
      () => process.exit(),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  // When Expo ends on its own, the servers have no use.
  const code = await expo.exited;
  await stop(code);
  process.exit();
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
