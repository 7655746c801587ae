import { pageAt, pagerDots, startPage } from './pager';

describe('pagerDots', () => {
  it.each([
    ['14 items, first shown', 14, 0, 10, { dots: 10, lit: 0 }],
    ['14 items, tenth shown', 14, 9, 10, { dots: 10, lit: 9 }],
    ['14 items, last shown keeps the last dot lit', 14, 13, 10, { dots: 10, lit: 9 }],
    ['3 items, last shown', 3, 2, 10, { dots: 3, lit: 2 }],
    ['no limit', 12, 11, Infinity, { dots: 12, lit: 11 }],
    ['no items', 0, 0, 10, { dots: 0, lit: -1 }],
  ])('%s', (_name, count, current, max, expected) => {
    expect(pagerDots(count, current, max)).toEqual(expected);
  });
});

describe('pageAt', () => {
  it.each([
    ['the first page', 0, 390, 3, 0],
    ['past half of the second page', 390 * 1.6, 390, 3, 2],
    ['short of half of the second page', 390 * 0.4, 390, 3, 0],
    ['overscrolled past the end', 390 * 5, 390, 3, 2],
    ['overscrolled before the start', -80, 390, 3, 0],
    ['a pager not laid out yet', 200, 0, 3, 0],
  ])('%s', (_name, offset, width, count, expected) => {
    expect(pageAt(offset, width, count)).toBe(expected);
  });
});

describe('startPage', () => {
  it.each([
    ['inside the list', 2, 3, 2],
    ['past the end', 3, 3, 0],
    ['negative', -1, 3, 0],
    ['not a whole number', 1.5, 3, 0],
  ])('%s', (_name, start, count, expected) => {
    expect(startPage(start, count)).toBe(expected);
  });
});
