// Goals as the report judges them, and the options: `node --test 'bench/**/*.test.mjs'`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseArgs } from './args.mjs';
import { COLD_MODES, coldTargets, pageFor } from './measures/coldStart.mjs';
import { Goals, coldStartSection, hermesSection, spaced } from './report.mjs';

/**
 * With a single run the median is also the min and the max, so `cell(130)` has no spread.
 */
const cell = (median) => ({ median, spread: { min: median, max: median, n: 1, of: 1 } });

describe('cold start goals', () => {
  const variants = [{ name: 'current', server: {} }, { name: 'baseline', server: {} }];
  // What remains after dropping `server` is what the tests below read: `kind`, `label`,
  // `bareLabel` and `floorLabel`.
  const targets = coldTargets(variants).map(({ server, ...t }) => t);
  // Each build against the one floor; bare pages far below, so a goal read against them would fail.
  const times = { current: 130, baseline: 131, 'bare (current)': 50, 'bare (baseline)': 50, floor: 100 };
  // Every mode gets the same times, keyed by mode and then by target label, so verdicts can differ
  // between modes only through the goal's limit.
  const result = Object.fromEntries(COLD_MODES.map((m) => [m.key, Object.fromEntries(Object.entries(times).map(([k, v]) => [k, cell(v)]))]));
  const goals = new Goals();
  // The call does two things the tests share: it returns the markdown and fills `goals.list`. It
  // runs while the suite is being set up, before any `it`.
  const text = coldStartSection({ modes: COLD_MODES, targets, result, errors: [] }, 1, goals);

  it('holds each build to the floor: 1.3× signed in, 1.2× signed out', () => {
    const verdicts = goals.list.map((g) => `${g.variant} ${g.name.includes('signed in') ? 'in' : 'out'} ${g.ok ? 'pass' : 'fail'}`);
    // Order counts here: modes in turn, current before baseline. Against a floor of 100, 130 is
    // exactly 1.30× and passes signed in, 131 is 1.31× and fails, and both are over 1.2× signed
    // out.
    assert.deepEqual(verdicts, [
      'current in pass', 'baseline in fail',
      'current in pass', 'baseline in fail',
      'current out fail', 'baseline out fail',
      'current out fail', 'baseline out fail',
    ]);
  });

  it('still shows each build against its own bare page', () => {
    assert.match(text, /current ÷ bare/);
    // 130 ÷ 100 gives 1.30× with a verdict; 130 ÷ 50 gives 2.60× with none, since the bare page is
    // shown but not judged.
    assert.match(text, /\| 1\.30× PASS \| 2\.60× \|/);
  });

  it('shares one floor between the builds', () => {
    assert.deepEqual(targets.filter((t) => t.kind === 'floor').map((t) => t.label), ['floor']);
    // Each app target names its own bare page, yet both name the same floor.
    assert.deepEqual(targets.filter((t) => t.kind === 'app').map((t) => [t.bareLabel, t.floorLabel]), [['bare (current)', 'floor'], ['bare (baseline)', 'floor']]);
  });
});

describe('the page each target loads', () => {
  // Columns are kind, mode, expected path and expected probe. Signed out, the floor keeps its path
  // but waits on the same probe as the app.
  const cases = [
    ['app', { signedIn: true }, '/', 'feed'],
    ['app', { signedIn: false }, '/', 'signIn'],
    ['floor', { signedIn: true }, '/floor.html', 'floor'],
    ['floor', { signedIn: false }, '/floor.html', 'signIn'],
    ['floor', { signedIn: true, picture: true }, '/floor.html?picture=1', 'floor'],
    ['bare', { signedIn: false }, '/bare.html', 'bare'],
    ['bare', { signedIn: true, picture: true }, '/bare.html?picture=1', 'bare'],
  ];
  for (const [kind, mode, path, probe] of cases) {
    it(`${kind} ${mode.signedIn ? 'signed in' : 'signed out'}${mode.picture ? ' with its picture' : ''}`, () => {
      assert.deepEqual([pageFor(kind, mode).path, pageFor(kind, mode).probe], [path, probe]);
    });
  }
});

describe('the Hermes goal', () => {
  it('passes at 1.6× the floor and fails above', () => {
    const goals = new Goals();
    const bundle = (bytes) => ({ bytes, bundles: [{ file: 'index.hbc', bytes }] });
    // 1600 ÷ 1000 meets the limit exactly and passes. 1601 gives 1.601, which would round to 1.60,
    // so the verdict has to come from the unrounded ratio.
    hermesSection({ goal: 1.6, floor: bundle(1000), byVariant: { current: bundle(1600), baseline: bundle(1601) } }, goals);
    assert.deepEqual(goals.list.map((g) => [g.variant, g.ok]), [['current', true], ['baseline', false]]);
  });
});

describe('options', () => {
  it('takes a session length from 2 minutes, and no other', () => {
    assert.equal(parseArgs(['--session-minutes', '10']).sessionMinutes, 10);
    // Zero means no length was asked for; the bench then runs its hour-like session.
    assert.equal(parseArgs([]).sessionMinutes, 0);
    assert.throws(() => parseArgs(['--session-minutes', '1']), /2 to 120/);
    assert.throws(() => parseArgs(['--session-minutes', 'ten']), /2 to 120/);
  });

  it('knows the new measures by name', () => {
    assert.deepEqual([...parseArgs(['--only', 'thin,bytes,profile,hermes']).only], ['thin', 'bytes', 'profile', 'hermes']);
    // Names must match in full: one letter more than `profile` is refused.
    assert.throws(() => parseArgs(['--only', 'profiles']), /unknown measure profiles/);
  });
});

describe('a long session\'s steps', () => {
  it('are shown a few at a time, evenly, ending on the last', () => {
    const steps = Array.from({ length: 100 }, (_, i) => i);
    // 100 steps in 4 groups of 25 show the last of each group; a list shorter than the limit comes
    // back whole.
    assert.deepEqual(spaced(steps, 4), [24, 49, 74, 99]);
    assert.deepEqual(spaced([1, 2, 3], 20), [1, 2, 3]);
  });
});
