/**
 * `npm start`: the local servers and Expo's development server as one process tree, the app
 * pointed at the servers. Ctrl-C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { EXPO_OFFLINE_ENV, localBuildEnv } from '../e2e/support/localBuild';

const env = {
  ...process.env,
  ...EXPO_OFFLINE_ENV,
  ...localBuildEnv({
    apiUrl: 'http://localhost:8000/',
    statusUrl: 'http://localhost:8000/',
    helpDeskUrl: 'http://localhost:8000',
    forumUrl: 'http://localhost:3000',
  }),
};

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// When either side ends on its own, the other has no use: stop both.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
