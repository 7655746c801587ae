import { clampOffset, clampZoom, doubleTapZoom, isZoomed, startsZoomedPan, zoomAfterPinch } from './zoomRules';

describe('clampZoom', () => {
  it.each([
    ['inside the limits', 2.5, 2.5],
    ['its own size', 1, 1],
    ['never below its own size', 0.4, 1],
    ['at most five times', 5, 5],
    ['never past five times', 7, 5],
  ])('%s', (_name, scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });
});

describe('isZoomed', () => {
  it.each([
    ['its own size', 1, false],
    ['a little larger', 1.01, true],
    ['five times', 5, true],
  ])('%s', (_name, scale, expected) => {
    expect(isZoomed(scale)).toBe(expected);
  });
});

describe('zoomAfterPinch', () => {
  it.each([
    ['fingers twice as far apart', 1, 2, 2],
    ['from 2x, fingers closing by half', 2, 0.5, 1],
    ['never past 5x', 1, 20, 5],
    ['never below 1x', 1.5, 10 / 300, 1],
    ['no spread yet keeps the scale', 2, 0, 2],
    ['a spread that is not a number keeps the scale', 2, Number.NaN, 2],
    ['an endless spread keeps the scale', 2, Number.POSITIVE_INFINITY, 2],
  ])('%s', (_name, startScale, factor, expected) => {
    expect(zoomAfterPinch(startScale, factor)).toBeCloseTo(expected);
  });
});

describe('clampOffset', () => {
  it.each([
    ['at its own size nothing moves', 50, 1, 400, 0],
    ['at 2x it may move half a side', 150, 2, 400, 150],
    ['at 2x no further than half a side', 500, 2, 400, 200],
    ['the other way too', -500, 2, 400, -200],
    ['at 5x two sides each way', 900, 5, 400, 800],
    ['a side not measured yet keeps it still', 50, 3, 0, 0],
  ])('%s', (_name, offset, scale, size, expected) => {
    expect(clampOffset(offset, scale, size)).toBe(expected);
  });
});

describe('startsZoomedPan', () => {
  it.each([
    ['at its own size a long swipe stays with the pager', 1, 80, 0, false],
    ['zoomed, a move of exactly four points waits', 2, 2, 2, false],
    ['zoomed, a move past four points across and down takes it', 2, 3, 2, true],
    ['zoomed, straight up takes it', 2, 0, -5, true],
    ['zoomed, a still finger waits', 2, 0, 0, false],
  ])('%s', (_name, scale, dx, dy, expected) => {
    expect(startsZoomedPan(scale, dx, dy)).toBe(expected);
  });
});

describe('doubleTapZoom', () => {
  it.each([
    ['at its own size it zooms to 2x', 1, 2],
    ['a little zoomed goes back to its own size', 1.2, 1],
    ['fully zoomed goes back to its own size', 5, 1],
  ])('%s', (_name, scale, expected) => {
    expect(doubleTapZoom(scale)).toBe(expected);
  });
});
