import { mayLoadOlder, nearOldestEdge, retryDelayMs } from './olderPaging';

describe('nearOldestEdge', () => {
  it.each([
    ['at the newest post of a long chat', { offset: 0, contentLength: 5000, visibleLength: 700 }, false],
    ['301 px below the top', { offset: 3999, contentLength: 5000, visibleLength: 700 }, false],
    ['300 px below the top', { offset: 4000, contentLength: 5000, visibleLength: 700 }, true],
    ['at the top', { offset: 4300, contentLength: 5000, visibleLength: 700 }, true],
    ['past the top while bouncing', { offset: 4400, contentLength: 5000, visibleLength: 700 }, true],
    ['a chat shorter than the screen', { offset: 0, contentLength: 400, visibleLength: 700 }, true],
  ])('%s: %s', (_name, metrics, near) => {
    expect(nearOldestEdge(metrics)).toBe(near);
  });
});

describe('retryDelayMs', () => {
  it.each([
    [0, 0],
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
    [2_000, 30_000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

describe('mayLoadOlder', () => {
  const now = 50_000;
  it.each([
    ['nothing going on', { loading: false, ended: false, retryAt: 0 }, true],
    ['a load running', { loading: true, ended: false, retryAt: 0 }, false],
    ['the start of the group reached', { loading: false, ended: true, retryAt: 0 }, false],
    ['resting after a failure', { loading: false, ended: false, retryAt: now + 1 }, false],
    ['the rest just over', { loading: false, ended: false, retryAt: now }, true],
  ])('%s: %s', (_name, state, may) => {
    expect(mayLoadOlder(state, now)).toBe(may);
  });
});
