import { CLOSE_DISTANCE, CLOSE_VELOCITY, DRAG_START, sheetOffset, sheetRelease, startsSheetDrag } from './sheetDrag';

describe('startsSheetDrag', () => {
  it.each([
    ['a touch that has not moved', 0, 0, false],
    ['exactly the start distance down', 0, DRAG_START, false],
    ['just past the start distance, straight down', 0, DRAG_START + 1, true],
    ['down, a little across', 5, 20, true],
    ['as far across as down', 20, 20, false],
    ['more across than down (a swipe along a row)', 30, 20, false],
    ['more across the other way', -30, 20, false],
    ['straight up', 0, -40, false],
  ])('%s', (_name, dx, dy, expected) => {
    expect(startsSheetDrag(dx, dy)).toBe(expected);
  });

  it.each([
    ['a list at its top lets the sheet go down', 0, true],
    ['a list pulled past its top lets it too', -12, true],
    ['a list scrolled down keeps the move to scroll back', 1, false],
    ['a list scrolled far down keeps it', 900, false],
  ])('%s', (_name, listOffset, expected) => {
    expect(startsSheetDrag(0, 40, listOffset)).toBe(expected);
  });
});

describe('sheetOffset', () => {
  it.each([
    ['follows the finger down', 60, 60],
    ['stays at rest for a finger back at the start', 0, 0],
    ['never rises above its rest', -50, 0],
  ])('%s', (_name, dy, expected) => {
    expect(sheetOffset(dy)).toBe(expected);
  });
});

describe('sheetRelease', () => {
  it.each([
    ['a short slow drag springs back', 40, 200, 'open'],
    ['exactly the close distance springs back', CLOSE_DISTANCE, 0, 'open'],
    ['just past the close distance closes', CLOSE_DISTANCE + 1, 0, 'close'],
    ['a long drag released while moving back up still closes', 150, -800, 'close'],
    ['a short flick down closes', 20, CLOSE_VELOCITY + 1, 'close'],
    ['exactly the close speed springs back', 20, CLOSE_VELOCITY, 'open'],
    ['a fast move up springs back', 20, -3000, 'open'],
  ])('%s', (_name, dy, velocityY, expected) => {
    expect(sheetRelease(dy, velocityY)).toBe(expected);
  });
});
