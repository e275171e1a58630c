/*
 * Checks that the in-memory picker hands out queued answers first in, first out, and that a held
 * pick stays pending until it is released. Each test builds its own picker, so no queue or request
 * log carries over.
 */
import { MemoryImagePicker } from './memoryImagePicker';

describe('MemoryImagePicker', () => {
  it('answers in order, cancels when nothing is queued, and records the requests', async () => {
    const picker = new MemoryImagePicker();
    const photo = { uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg' };
    picker.answerNext({ status: 'picked', assets: [photo] });
    await expect(picker.pick('camera', { quality: 0.8 })).resolves.toEqual({
      status: 'picked',
      assets: [photo],
    });
    // The camera pick used up the one queued answer.
    await expect(picker.pick('library', { quality: 0.5 })).resolves.toEqual({
      status: 'cancelled',
    });
    expect(picker.requests()).toEqual([
      { source: 'camera', options: { quality: 0.8 } },
      { source: 'library', options: { quality: 0.5 } },
    ]);
  });

  it('holds a pick until released', async () => {
    const picker = new MemoryImagePicker();
    const release = picker.holdNext();
    let settled = false;
    const pick = picker.pick('library', { quality: 0.8 }).then((result) => {
      settled = true;
      return result;
    });
    // An answer that was not held would settle within this one microtask turn.
    await Promise.resolve();
    expect(settled).toBe(false);
    release({ status: 'error', code: 'E1', message: 'No access' });
    await expect(pick).resolves.toEqual({ status: 'error', code: 'E1', message: 'No access' });
  });
});
