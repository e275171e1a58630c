/*
 * Runs the device downloads against a mocked file system and checks what becomes of the part file
 * for different endings of a transfer. A test sets the reply with `transferAnswering` before it
 * starts a download, because the task is created as soon as `download` is called. The endings
 * tested settle `result` with a status, where 0 means that no reply came.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { offlineFiles } from './offlineFiles';

// Jest lifts this call above the imports, so the module under test gets these functions too.
// BACKGROUND is 0, the session type expected below.
jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  readDirectoryAsync: jest.fn(() => Promise.resolve([])),
  deleteAsync: jest.fn(() => Promise.resolve()),
  moveAsync: jest.fn(() => Promise.resolve()),
  createDownloadResumable: jest.fn(),
}));

const fs = jest.mocked(FileSystem);

function transferAnswering(reply: Promise<{ status: number } | undefined>) {
  const task = {
    downloadAsync: jest.fn(() => reply),
    cancelAsync: jest.fn(() => Promise.resolve()),
  };
  // The cast is needed because the task has only the two methods that the downloads call.
  fs.createDownloadResumable.mockReturnValue(task as unknown as FileSystem.DownloadResumable);
  return task;
}

const DESTINATION = 'file:///docs/lumora/light/1-1.mp4';

// Without this, the move recorded in the first test would fail the `not.toHaveBeenCalled` checks
// of the later ones.
beforeEach(() => jest.clearAllMocks());

describe('downloads on the device', () => {
  it('fetches into a part file in the background and renames it once complete', async () => {
    transferAnswering(Promise.resolve({ status: 200 }));
    const job = offlineFiles.download('https://api/v/1-1.mp4', DESTINATION, { Accept: 'x' });
    expect(await job.result).toEqual({ status: 200 });
    expect(fs.createDownloadResumable).toHaveBeenCalledWith(
      'https://api/v/1-1.mp4',
      `${DESTINATION}.part`,
      { headers: { Accept: 'x' }, sessionType: 0 },
    );
    expect(fs.moveAsync).toHaveBeenCalledWith({ from: `${DESTINATION}.part`, to: DESTINATION });
  });

  it('leaves no file for a refused clip or a failed transfer', async () => {
    transferAnswering(Promise.resolve({ status: 403 }));
    expect(await offlineFiles.download('https://api/v/a.mp4', DESTINATION, {}).result).toEqual({
      status: 403,
    });
    expect(fs.deleteAsync).toHaveBeenCalledWith(`${DESTINATION}.part`, { idempotent: true });
    transferAnswering(Promise.reject(new Error('offline')));
    expect(await offlineFiles.download('https://api/v/a.mp4', DESTINATION, {}).result).toEqual({
      status: 0,
    });
    expect(fs.moveAsync).not.toHaveBeenCalled();
  });

  it('stops a running transfer by its job', async () => {
    let finish: (reply: undefined) => void = () => undefined;
    const task = transferAnswering(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    const job = offlineFiles.download('https://api/v/a.mp4', DESTINATION, {});
    await offlineFiles.stop(job.id);
    expect(task.cancelAsync).toHaveBeenCalled();
    // The transfer ends without a reply, which becomes status 0 before any move or delete is
    // tried.
    finish(undefined);
    expect(await job.result).toEqual({ status: 0 });
    expect(fs.moveAsync).not.toHaveBeenCalled();
  });
});
