import { addressWithoutQuery, playerWindow, settledPage } from './feedRules';

describe('playerWindow', () => {
  it.each([
    ['the first page and the next', 8, 0, [0, 1]],
    ['a middle page and both neighbours', 8, 3, [2, 3, 4]],
    ['the last page and the one before', 8, 7, [6, 7]],
    ['a single video', 1, 0, [0]],
    ['two videos from the second', 2, 1, [0, 1]],
    ['no videos', 0, 0, []],
  ])('%s', (_name, count, current, expected) => {
    expect(playerWindow(count, current)).toEqual(expected);
  });
});

describe('settledPage', () => {
  it.each([
    ['the top', 0, 0],
    ['exactly on the fourth page', 844 * 3, 3],
    ['a fraction of a pixel short of a page', 844 * 3 - 0.5, 3],
    ['a fraction of a pixel past a page', 844 + 0.4, 1],
    ['within the slack of 1% of a page', 844 * 2 + 8, 2],
    ['half way between pages', 844 * 1.5, null],
    ['just past the slack', 844 * 2 + 9, null],
    ['bounced above the top', -1, 0],
    ['past the last page', 844 * 12, 7],
  ])('%s', (_name, offset, expected) => {
    expect(settledPage(offset, 844, 8)).toBe(expected);
  });

  it.each([
    ['before the pager is measured', 0, 8],
    ['with no pages', 844, 0],
  ])('knows no page %s', (_name, height, count) => {
    expect(settledPage(0, height, count)).toBeNull();
  });
});

describe('addressWithoutQuery', () => {
  it.each([
    ['a plain address', 'https://cdn.zolanta.ht/v/12/master.m3u8', 'https://cdn.zolanta.ht/v/12/master.m3u8'],
    ['a signed address', 'https://cdn.zolanta.ht/v/12.mp4?sig=abc&exp=99', 'https://cdn.zolanta.ht/v/12.mp4'],
    ['a fragment', 'https://cdn.zolanta.ht/v/12.mp4#token=abc', 'https://cdn.zolanta.ht/v/12.mp4'],
    ['an empty address', '', ''],
  ])('%s', (_name, address, expected) => {
    expect(addressWithoutQuery(address)).toBe(expected);
  });
});
