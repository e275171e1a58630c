/*
 * Runs unit downloads against an in-memory file store, covering the files chosen, the request
 * headers, the download itself and the state read back from the folder. A test starts a download
 * without awaiting it, lets time pass until a transfer appears, finishes that transfer by hand and
 * only then awaits the end. Results are read from the transfers and folders of the store, from the
 * recorded events and from the status cache. That cache and the progress map are shared by the
 * whole module, so they are emptied before each test.
 */
import { offlineVideoCache, offlineVideoDirectoryOf, unitClipFiles } from './offlineVideos';
import { type CourseModule, type CourseUnit } from './types';
import {
  clipHeaders,
  determineOfflineSyncStatus,
  downloadingLabel,
  downloadProgress,
  downloadUnit,
  removeDownloadedUnit,
  stopUnitDownload,
  type UnitDownloadContext,
} from './unitDownloads';
import { passTime } from '../../test/time';
import { MemoryFiles } from '../platform/downloads';

/**
 * The default host of the test clips is the same as this one, so their requests count as going to
 * the service.
 */
const SERVICE = 'https://api.lumora.example/';

interface Clip {
  video: string;
  video720?: string;
}

/**
 * Both addresses end in the same name, but only the first has a query, which must not end up in
 * the file name.
 */
const clip = (name: string, host = 'https://api.lumora.example'): Clip => ({
  video: `${host}/v/${name}?sig=1`,
  video720: `${host}/v/720/${name}`,
});

/**
 * Turns each inner list into one module with a single step holding those clips, all belonging to
 * the unit "light". An empty outer list gives a unit without modules.
 */
function course(clips: Clip[][]) {
  const modules: Record<string, CourseModule> = {};
  clips.forEach((stepClips, at) => {
    modules[`m${at}`] = { slug: `m${at}`, steps: [{ videoClips: stepClips }] };
  });
  const units: Record<string, CourseUnit> = {
    light: { slug: 'light', index: 2, modules: Object.keys(modules) },
  };
  return { units, modules };
}

/**
 * The default records give one module with two clips. They are built anew on each call, so no test
 * sees another's records.
 */
function contextOf(files: MemoryFiles, records = course([[clip('1-1.mp4'), clip('1-2.mp4')]])) {
  const hits: unknown[] = [];
  const context: UnitDownloadContext = {
    files,
    trackEvent: (hit) => hits.push(hit),
    courseSlug: 'portrait',
    authToken: 'secret-token',
    serviceUrl: SERVICE,
    ...records,
  };
  return { context, hits };
}

const events = (hits: unknown[]) => hits.map((hit) => (hit as { event: string }).event);

// Without this, a status left by one test would show up in the next, and the check that no status
// was set after a failed folder creation would depend on the order of the tests.
beforeEach(() => {
  offlineVideoCache.clear();
  downloadProgress.clear();
});

describe('the files of a unit', () => {
  it('names each clip by its address without the query, and refuses unsafe names', () => {
    // The name comes from the main address, so ".." is refused even though the smaller version
    // ends in a harmless "x". The repeated 1-1.mp4 is listed once, and the last clip is refused
    // for the encoded slashes in its name.
    const { units, modules } = course([
      [clip('1-1.mp4'), { video: 'https://cdn/v/..', video720: 'https://cdn/x' }],
      [
        clip('1-1.mp4'),
        { video: 'https://cdn/a%20b.mp4' },
        { video: 'https://cdn/x/a%2F..%2Fb.mp4' },
      ],
    ]);
    // The 720 version is the preferred source, with the main address used when there is none.
    // Names keep their percent-encoding, so %20 is not turned into a space.
    expect(unitClipFiles(units.light, modules)).toEqual([
      { fileName: '1-1.mp4', source: 'https://api.lumora.example/v/720/1-1.mp4' },
      { fileName: 'a%20b.mp4', source: 'https://cdn/a%20b.mp4' },
    ]);
  });

  it('sends the token only to the service itself', () => {
    expect(clipHeaders('https://api.lumora.example/v/1.mp4', SERVICE, 'tok')).toEqual({
      Accept: 'application/json',
      Authorization: 'Token tok',
    });
    expect(clipHeaders('https://cdn.example/v/1.mp4', SERVICE, 'tok')).toEqual({
      Accept: 'application/json',
    });
    // This host merely begins with the service's host name. It is a different host, so the token
    // must stay out of the request.
    expect(
      clipHeaders('https://api.lumora.example.evil/v/1.mp4', SERVICE, 'tok'),
    ).not.toHaveProperty('Authorization');
  });
});

describe('downloading a unit', () => {
  it('fetches the clips one after another and then counts the unit available', async () => {
    const files = new MemoryFiles();
    const { context, hits } = contextOf(files);
    const done = downloadUnit(context, 'light');
    await passTime();
    // Only one transfer exists until the first is finished, which shows that clips are fetched in
    // turn and not side by side.
    expect(files.transfers.map((transfer) => transfer.destination)).toEqual([
      'file:///documents/lumora/light/1-1.mp4',
    ]);
    // The folder is not offered for playback while clips are still missing. The label already
    // reads 50% although the first of the two clips has not finished.
    expect(offlineVideoDirectoryOf('light')).toBeNull();
    expect(downloadingLabel(downloadProgress.get('light'))).toBe('Downloading 50% - Tap to cancel');
    files.transfers[0].finish();
    await passTime();
    expect(files.transfers).toHaveLength(2);
    files.transfers[1].finish();
    await done;
    expect(offlineVideoCache.get('light')).toEqual({ status: 'available' });
    expect(offlineVideoDirectoryOf('light')).toBe('light');
    // The removal event is also sent during an ordinary download that succeeds, so it does not by
    // itself mean that the learner deleted something.
    expect(events(hits)).toEqual(['download_unit', 'remove_downloaded_unit']);
  });

  it('counts a unit whose clips share a name as downloaded', async () => {
    const files = new MemoryFiles();
    files.autoFinish = 200;
    // Two modules hold a clip of the same name, which makes one file on disk. Comparing against
    // two clips would leave the unit incomplete for good.
    const { context } = contextOf(files, course([[clip('intro.mp4')], [clip('intro.mp4')]]));
    await downloadUnit(context, 'light');
    expect(files.transfers).toHaveLength(1);
    expect(offlineVideoCache.get('light')).toEqual({ status: 'available' });
  });

  it.each([
    ['the first', 0],
    ['a later', 1],
  ])(
    'shows %s clip failing as an error, skips the rest, removes what came and can start again',
    async (_case, failing) => {
      const files = new MemoryFiles();
      const { context } = contextOf(files, course([[clip('a.mp4'), clip('b.mp4'), clip('c.mp4')]]));
      const done = downloadUnit(context, 'light');
      // The clips before the failing one must finish first, as each transfer starts only after the
      // previous one ends. With failing at 1, a.mp4 succeeds, b.mp4 gets the 403 and c.mp4 is
      // never requested, leaving two transfers.
      for (let at = 0; at < failing; at += 1) {
        await passTime();
        files.transfers[at].finish();
      }
      await passTime();
      files.transfers[failing].finish(403);
      await done;
      expect(files.transfers).toHaveLength(failing + 1);
      expect(offlineVideoCache.get('light')).toEqual({ status: 'error' });
      expect(files.folders.has('file:///documents/lumora/light')).toBe(false);
      // Looking at the folder again keeps the failure shown.
      await determineOfflineSyncStatus(context, 'light');
      expect(offlineVideoCache.get('light')).toEqual({ status: 'error' });

      // From here transfers complete without a call to finish, so the retry can be awaited
      // directly. It must replace the error with the available state.
      files.autoFinish = 200;
      await downloadUnit(context, 'light');
      expect(offlineVideoCache.get('light')).toEqual({ status: 'available' });
    },
  );

  // With no files to fetch, none are missing either, yet the unit must not be shown as available.
  it('ends a unit without clips at once as not available', async () => {
    const files = new MemoryFiles();
    const { context } = contextOf(files, course([]));
    await downloadUnit(context, 'light');
    expect(offlineVideoCache.get('light')).toEqual({ status: 'not-available' });
  });

  it('stops when the folder cannot be made, keeping the state', async () => {
    const files = new MemoryFiles();
    files.failFolderCreation = true;
    const { context } = contextOf(files);
    await downloadUnit(context, 'light');
    expect(files.transfers).toHaveLength(0);
    // The cache was empty before the call, so keeping the state means that no entry appears, not
    // even an error.
    expect(offlineVideoCache.has('light')).toBe(false);
  });

  it('never makes a folder for a unit slug that is not a safe name', async () => {
    const files = new MemoryFiles();
    const { context } = contextOf(files);
    // As a folder name, ".." would point to the parent folder, so the call must end before
    // anything is created or fetched. The error also has to survive a later look at the state.
    await downloadUnit(context, '..');
    expect(files.folders.size).toBe(0);
    expect(files.transfers).toHaveLength(0);
    expect(offlineVideoCache.get('..')).toEqual({ status: 'error' });
    await determineOfflineSyncStatus(context, '..');
    expect(offlineVideoCache.get('..')).toEqual({ status: 'error' });
  });

  it('cancels: stops the running clip, skips the rest and deletes the folder', async () => {
    const files = new MemoryFiles();
    const { context, hits } = contextOf(files);
    const done = downloadUnit(context, 'light');
    await passTime();
    // The stop arrives while the first clip is still running. The pending download must then
    // settle without throwing, and its interrupted transfer must leave the unit as not available
    // and not as an error.
    await stopUnitDownload(context, 'light');
    await done;
    expect(files.transfers).toHaveLength(1);
    expect(files.transfers[0].stopped).toBe(true);
    expect(files.folders.has('file:///documents/lumora/light')).toBe(false);
    expect(offlineVideoCache.get('light')).toEqual({ status: 'not-available' });
    expect(events(hits)).toEqual([
      'download_unit',
      'remove_downloaded_unit',
      'stop_download_unit',
      'remove_downloaded_unit',
    ]);
  });
});

describe('the state of a unit on the device', () => {
  // Reading the state can change the disk: an incomplete folder is deleted as part of the check.
  it('reads the folder: none, part (removed, as a download cut short) and all of the files', async () => {
    const files = new MemoryFiles();
    const { context } = contextOf(files);
    await determineOfflineSyncStatus(context, 'light');
    expect(offlineVideoCache.get('light')).toEqual({ status: 'not-available' });
    // The folder has two entries and the unit has two files, so a bare count would pass. The check
    // has to notice that 1-2.mp4 is missing and that the .part entry does not stand in for it.
    files.folders.set('file:///documents/lumora/light', new Set(['1-1.mp4', '1-1.mp4.part']));
    await determineOfflineSyncStatus(context, 'light');
    expect(offlineVideoCache.get('light')).toEqual({ status: 'not-available' });
    expect(files.folders.has('file:///documents/lumora/light')).toBe(false);
    files.folders.set('file:///documents/lumora/light', new Set(['1-1.mp4', '1-2.mp4']));
    await determineOfflineSyncStatus(context, 'light');
    expect(offlineVideoCache.get('light')).toEqual({ status: 'available' });
  });

  it('removes a download and says so', async () => {
    const files = new MemoryFiles();
    files.folders.set('file:///documents/lumora/light', new Set(['1-1.mp4', '1-2.mp4']));
    const { context } = contextOf(files);
    // Sets the cached state from the full folder first, so that the final state shows the effect
    // of the removal.
    await determineOfflineSyncStatus(context, 'light');
    await removeDownloadedUnit(context, 'light');
    expect(files.folders.size).toBe(0);
    expect(offlineVideoCache.get('light')).toEqual({ status: 'not-available' });
  });
});
