/*
 * Runs a real DevStore against the disk to check the life of an upload: its bytes land in a file,
 * read back unchanged, and are gone after a reset or dispose.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, it } from 'node:test';

import { DevStore } from './store';

/**
 * The fractional size is cut to whole bytes: 3.9 * 1024 * 1024 gives a buffer of 4089446.
 */
const picture = (fill: number) => Buffer.alloc(3.9 * 1024 * 1024, fill);

function upload(store: DevStore, bytes: Buffer) {
  return store.addUpload(
    {
      accountId: 1,
      contentType: 'image/png',
      extension: 'png',
      originalFilename: 'a.png',
      sha1: createHash('sha1').update(bytes).digest('hex'),
      type: 'composer',
    },
    bytes,
  );
}

describe("the forum's upload files", () => {
  it('keeps the bytes on disk, not in the record, and serves them back', () => {
    const store = new DevStore();
    try {
      const bytes = picture(7);
      const stored = upload(store, bytes);
      assert.equal(Object.values(stored).some(Buffer.isBuffer), false);
      assert.equal(stored.size, bytes.length);
      assert.deepEqual(readFileSync(stored.file), bytes);
      assert.deepEqual(store.uploadBytes(stored), bytes);
    } finally {
      // Runs even when an assertion throws, so a failed run still disposes of the store.
      store.dispose();
    }
  });

  it('removes the files on a reset and the folder when the servers close', () => {
    const store = new DevStore();
    const first = upload(store, picture(1));
    const folder = dirname(first.file);
    store.reset();
    assert.equal(existsSync(first.file), false);
    assert.equal(existsSync(folder), false);

    const second = upload(store, picture(2));
    assert.equal(existsSync(second.file), true);
    store.dispose();
    // The folder is taken from the second file's path, since the reset already removed the first
    // folder.
    assert.equal(existsSync(dirname(second.file)), false);
  });
});
