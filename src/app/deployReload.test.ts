/*
 * Checks when deployedEntry reports another entry script, with the page's HTML supplied by a stub
 * instead of the network.
 */
import { describe, expect, it } from 'vitest';
import { deployedEntry } from './deployReload';

const page = (entry: string) =>
  `<html><head><script type="module" crossorigin src="./assets/${entry}"></script></head></html>`;

describe('deployedEntry', () => {
  // Only a differing entry is returned; null covers an equal one and either side being unknown.
  it.each([
    ['the same version', 'index-A.js', page('index-A.js'), null],
    ['a new version', 'index-A.js', page('index-B.js'), 'index-B.js'],
    ['no page (offline, an error page)', 'index-A.js', '', null],
    ['a running page without an entry (development)', null, page('index-B.js'), null],
  ])('%s', async (_name, running, html, expected) => {
    expect(await deployedEntry(running, async () => html)).toBe(expected);
  });
});
