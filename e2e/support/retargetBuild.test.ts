/*
 * Exercises `copyBuildFor` on tiny fake web exports written to disk, one successful copy and two
 * refusals. Each test builds its own source folder under one shared temporary root and copies it
 * to a sibling folder, so the tests don't depend on each other's order. The root is removed once
 * they have all run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { copyBuildFor } from './retargetBuild';

/**
 * This address is a textual prefix of the forum's: a plain replace would turn 41005 into 520015.
 */
const API = 'http://127.0.0.1:4100';
const FORUM = 'http://127.0.0.1:41005';
const ORIGINS = [
  { from: API, to: 'http://127.0.0.1:52001' },
  { from: FORUM, to: 'http://127.0.0.1:9' },
];

const root = mkdtempSync(join(tmpdir(), 'retarget-build-'));
after(() => rmSync(root, { recursive: true, force: true }));

function build(name: string, script: string): string {
  const dir = join(root, name);
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js'), script);
  // The `.png` extension keeps this file out of the text rewriting, so its bytes must survive the
  // copy unchanged.
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

const script = (dir: string) =>
  readFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'utf8');

describe('copyBuildFor', () => {
  it('names the new servers wherever the build named the old ones, a port at a time', () => {
    const source = build(
      'source',
      `u={api:l("${API}/",'http://localhost:8000/'),forum:l("${FORUM}"),push:"${API}/push/",help:"${API}"}`,
    );
    const target = join(root, 'copy');
    copyBuildFor(source, target, ORIGINS);
    assert.equal(
      script(target),
      `u={api:l("http://127.0.0.1:52001/",'http://localhost:8000/'),forum:l("http://127.0.0.1:9"),push:"http://127.0.0.1:52001/push/",help:"http://127.0.0.1:52001"}`,
    );
    // The build it was copied from still talks to its own servers, and other files come along.
    assert.match(script(source), /127\.0\.0\.1:41005/);
    assert.deepEqual(
      readFileSync(join(target, 'logo.png')),
      readFileSync(join(source, 'logo.png')),
    );
  });

  it('refuses a build that does not name one of the servers as written', () => {
    // The escaped slashes keep the forum's origin from matching, so its count stays 0 while the
    // API's reaches 1.
    const source = build('escaped', `u={api:"${API}/",forum:"http:\\/\\/127.0.0.1:41005"}`);
    assert.throws(
      () => copyBuildFor(source, join(root, 'escaped-copy'), ORIGINS),
      /does not name http:\/\/127\.0\.0\.1:41005/,
    );
  });

  it('refuses a copy that still names an old server another way', () => {
    const source = build('twice', `u={api:"${API}/",forum:"${FORUM}",ws:"ws://localhost:4100/"}`);
    assert.throws(
      () => copyBuildFor(source, join(root, 'twice-copy'), ORIGINS),
      /still names http:\/\/127\.0\.0\.1:4100/,
    );
  });
});
