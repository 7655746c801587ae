import { fillRows } from './grid';

describe('fillRows', () => {
  it.each([
    ['no items', [], 3, []],
    ['a full row', [1, 2, 3], 3, [1, 2, 3]],
    ['a lone tile', [1], 3, [1, null, null]],
    ['a second row of one', [1, 2, 3, 4], 3, [1, 2, 3, 4, null, null]],
    ['two columns, odd count', [1, 2, 3], 2, [1, 2, 3, null]],
  ])('%s', (_name, items, columns, rows) => {
    expect(fillRows(items, columns)).toEqual(rows);
  });
});
