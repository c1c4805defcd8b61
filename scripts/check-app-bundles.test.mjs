/*
 * Feeds bundleFaults made-up scripts and its own small rules, so no build is needed and the real
 * markers can change freely.
 */
import { describe, expect, it } from 'vitest';
import { bundleFaults } from './check-app-bundles.mjs';

/**
 * Two groups under lacks, because the rules hold lists of marker lists that get flattened.
 */
const rules = { holds: [['/own/path']], lacks: [['/staff/path'], ['screen-admin']] };
const script = (path, text) => ({ path, text });

describe('bundleFaults', () => {
  it.each([
    ['holds its own marker and nothing foreign', [script('a.js', 'get("/own/path")')], []],
    ['misses its own marker, as after a rename', [script('a.js', 'get("/own/renamed")')], ['x: its own marker "/own/path" is in none of its scripts']],
    [
      'holds another app’s code, once per file',
      [script('a.js', '"/own/path"'), script('b.js', '"/staff/path" "screen-admin"')],
      ['x: "/staff/path" belongs to another app but is in b.js', 'x: "screen-admin" belongs to another app but is in b.js'],
    ],
  ])('%s', (_, scripts, faults) => {
    // Order counts: faults follow the markers first, then the scripts.
    expect(bundleFaults('x', scripts, rules)).toEqual(faults);
  });
});
