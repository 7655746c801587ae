import { groupPostsProvider, groupsQueries, refreshGroupPosts, stitchPage, type PostPages } from './groups';
import { createContainer, setContainer } from '@/core/container';
import { GroupPost } from '@/core/models/GroupPost';
import { UNREACHABLE_ORIGIN } from '@/testing/render';

const post = (id: number, extra: Record<string, unknown> = {}) =>
  GroupPost.fromJson({ id, content_type: 'text', text_body: `p${id}`, author: { id: 1 }, ...extra });
const range = (from: number, to: number) => {
  const posts = [];
  for (let id = to; id >= from; id--) posts.push(post(id));
  return posts;
};
const loaded = (...pages: GroupPost[][]): PostPages => ({ pages, pageParams: pages.map(() => undefined) });
const ids = (data: PostPages) => data.pages.flat().map((p) => p.id);
const ended = (data: PostPages) => data.pages[data.pages.length - 1]?.length === 0;

describe('laying a fresh page over the loaded history', () => {
  it('keeps the post a new message pushed out of the newest page', () => {
    // Newest page 101..200, older page 1..100; one new post (201) arrives.
    const data = loaded(range(101, 200), range(1, 100));
    const stitched = stitchPage(data, range(102, 201));
    expect(ids(stitched)).toEqual(range(1, 201).map((p) => p.id));
  });

  it('replaces posts inside the fetched span: an edit, an unlock, a deletion', () => {
    const data = loaded([post(5), post(4, { is_paid: true, unlocked: false }), post(3), post(2)], [post(1)]);
    const fresh = [post(5, { text_body: 'changed', edited: true }), post(4, { is_paid: true, unlocked: true }), post(2)];
    const stitched = stitchPage(data, fresh, 6);
    expect(ids(stitched)).toEqual([5, 4, 2, 1]);
    const [five, four] = stitched.pages.flat();
    expect(five?.textBody).toBe('changed');
    expect(four?.unlocked).toBe(true);
  });

  it('leaves everything above `before` alone', () => {
    const data = loaded(range(10, 20), range(1, 9));
    const stitched = stitchPage(data, [post(4, { edited: true })], 5);
    // 5..20 lie above the span and 1..3 below it: all stay.
    expect(ids(stitched)).toEqual(range(1, 20).map((p) => p.id));
    expect(stitched.pages.flat().find((p) => p.id === 4)?.edited).toBe(true);
  });

  it('an empty answer below `before` means nothing is left there, and the start is reached', () => {
    const stitched = stitchPage(loaded(range(5, 9), range(1, 4)), [], 5);
    expect(ids(stitched)).toEqual([9, 8, 7, 6, 5]);
    expect(ended(stitched)).toBe(true);
  });

  it('an empty newest page empties the chat', () => {
    const stitched = stitchPage(loaded(range(1, 3)), []);
    expect(ids(stitched)).toEqual([]);
    expect(ended(stitched)).toBe(true);
  });

  it('keeps the start of the history once it was reached, and no more than that', () => {
    expect(ended(stitchPage(loaded(range(3, 5), range(1, 2), []), range(3, 6)))).toBe(true);
    expect(ended(stitchPage(loaded(range(3, 5), range(1, 2)), range(3, 6)))).toBe(false);
  });

  it('gives each post once, newest first', () => {
    const stitched = stitchPage(loaded([post(3), post(2)], [post(2), post(1)]), [post(3), post(3)]);
    expect(ids(stitched)).toEqual([3, 2, 1]);
  });
});

describe('paging back through the history', () => {
  const nextBefore = (data: PostPages) => groupPostsProvider(5).getNextPageParam(data.pages.at(-1)!, data.pages, undefined, data.pageParams);

  it.each([
    ['small ids', [range(8, 10)], 8],
    ['ids past a billion', [[post(2_000_000_002), post(2_000_000_001)]], 2_000_000_001],
    ['the oldest of every page loaded', [range(20, 22), range(17, 19)], 17],
  ])('asks for the posts below the oldest loaded one: %s', (_name, pages, expected) => {
    expect(nextBefore(loaded(...pages))).toBe(expected);
  });

  it('asks nothing once an empty page came back', () => {
    expect(nextBefore(loaded(range(1, 3), []))).toBeUndefined();
  });
});

describe('reloading one page of the history', () => {
  afterEach(() => setContainer(null));

  it('wins over a reload of the whole history that was already on its way', async () => {
    const c = createContainer({ origin: UNREACHABLE_ORIGIN });
    setContainer(c);
    const key = groupsQueries.posts(5);
    const posts = jest.spyOn(c.groupsRepo, 'posts');
    posts.mockResolvedValueOnce(range(1, 3));
    await c.queryClient.fetchInfiniteQuery(groupPostsProvider(5));

    // A whole reload starts and its answer, from before the edit, is slow to come.
    let answerStale: (posts: GroupPost[]) => void = () => undefined;
    posts.mockImplementationOnce(() => new Promise((resolve) => (answerStale = resolve)));
    const wholeReload = c.queryClient.refetchQueries({ queryKey: key });
    posts.mockResolvedValueOnce([post(4), post(3, { text_body: 'edited' }), ...range(1, 2)]);
    await refreshGroupPosts(c.queryClient, 5);
    answerStale(range(1, 3));
    await wholeReload;

    const data = c.queryClient.getQueryData<PostPages>(key);
    expect(data && ids(data)).toEqual([4, 3, 2, 1]);
    expect(data?.pages.flat().find((p) => p.id === 3)?.textBody).toBe('edited');
    c.queryClient.clear();
  });
});
