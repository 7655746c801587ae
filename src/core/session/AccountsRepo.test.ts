import { AccountsRepo } from './AccountsRepo';
import { SavedAccount } from './SavedAccount';
import { memoryStore } from '@/testing/localServer';

const at = (iso: string) => new Date(iso);
const acc = (id: number, token: string, added: string) =>
  new SavedAccount(id, token, `user${id}`, null, null, null, at(added));

describe('AccountsRepo', () => {
  it('moves a returning account to the front with its new token', async () => {
    const repo = new AccountsRepo(memoryStore());
    await repo.add(acc(1, 'a', '2026-01-01T00:00:00'));
    await repo.add(acc(2, 'b', '2026-01-02T00:00:00'));
    await repo.add(acc(1, 'a2', '2026-01-03T00:00:00'));
    const list = await repo.list();
    expect(list.map((a) => [a.userId, a.token])).toEqual([
      [1, 'a2'],
      [2, 'b'],
    ]);
  });

  it('addAll drops duplicates and orders by the time added, newest first', async () => {
    const repo = new AccountsRepo(memoryStore());
    await repo.add(acc(1, 'old', '2026-01-05T00:00:00'));
    await repo.addAll([
      acc(2, 'b', '2026-01-01T00:00:00'),
      acc(1, 'imported', '2026-01-09T00:00:00'),
      acc(3, 'c', '2026-01-07T00:00:00'),
      acc(2, 'b2', '2026-01-08T00:00:00'),
    ]);
    expect((await repo.list()).map((a) => [a.userId, a.token])).toEqual([
      [1, 'imported'],
      [2, 'b2'],
      [3, 'c'],
    ]);
  });

  it('loses no entry when operations are started together', async () => {
    const store = memoryStore();
    const repo = new AccountsRepo(store);
    await Promise.all([
      repo.add(acc(1, 'a', '2026-01-01T00:00:00')),
      repo.add(acc(2, 'b', '2026-01-02T00:00:00')),
      repo.addAll([acc(3, 'c', '2026-01-03T00:00:00')]),
      repo.remove(1),
      repo.add(acc(4, 'd', '2026-01-04T00:00:00')),
    ]);
    expect((await repo.list()).map((a) => a.userId)).toEqual([4, 3, 2]);
  });

  it('keeps working after one operation failed', async () => {
    const store = memoryStore();
    const repo = new AccountsRepo(store);
    const setItem = store.setItem;
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(repo.add(acc(1, 'a', '2026-01-01T00:00:00'))).rejects.toThrow('disk full');
    store.setItem = setItem;
    await repo.add(acc(2, 'b', '2026-01-02T00:00:00'));
    expect((await repo.list()).map((a) => a.userId)).toEqual([2]);
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['not an array', '{"user_id":1}'],
    ['an invalid entry', '[{"user_id":1,"token":"a"},{"token":"b"}]'],
    ['an entry whose token is too long to send', JSON.stringify([{ user_id: 1, token: 'a' }, { user_id: 2, token: 'x'.repeat(4097) }])],
    ['an entry whose token holds a line break', JSON.stringify([{ user_id: 1, token: 'a' }, { user_id: 2, token: 'b\r\nX: 1' }])],
    ['an entry whose token is empty', JSON.stringify([{ user_id: 1, token: 'a' }, { user_id: 2, token: '' }])],
  ])('reads %s as an empty list, overwritten by the next change', async (_name, raw) => {
    const store = memoryStore(raw === undefined ? {} : { saved_accounts: raw });
    const repo = new AccountsRepo(store);
    expect(await repo.list()).toEqual([]);
    await repo.add(acc(5, 'e', '2026-01-01T00:00:00'));
    expect(JSON.parse(store.data.get('saved_accounts') ?? '[]')).toHaveLength(1);
  });
});
