import { filterGroups } from './filterGroups';
import { unreadLabel } from './unreadLabel';
import { GroupSummary } from '@/core/models/GroupSummary';

const groups = [
  GroupSummary.fromJson({ id: 1, name: 'Kay Tips' }),
  GroupSummary.fromJson({ id: 2, name: 'Foot AYITI' }),
  GroupSummary.fromJson({ id: 3 }),
  GroupSummary.fromJson({ id: 4, name: 'Bèl Kay' }),
];

describe('filterGroups', () => {
  it.each([
    ['no search', '', [1, 2, 3, 4]],
    ['part of a name', 'kay', [1, 4]],
    ['a name written in capitals', 'ayiti', [2]],
    ['a leading space, kept', ' kay', [4]],
    ['an accented letter', 'bèl', [4]],
    ['a trailing space, kept', 'tips ', []],
    ['nothing matching', 'zzz', []],
  ])('%s', (_name, search, ids) => {
    expect(filterGroups(groups, search).map((group) => group.id)).toEqual(ids);
  });
});

describe('unreadLabel', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%p unread shows %p', (count, label) => {
    expect(unreadLabel(count)).toBe(label);
  });
});
