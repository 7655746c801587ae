import { nearOldestEdge, retryDelayMs } from './olderPaging';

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
