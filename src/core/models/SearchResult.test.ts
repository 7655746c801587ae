import { SearchResult } from './SearchResult';
import { failureOf } from '@/testing/failureOf';

describe('SearchResult', () => {
  it('reads id, picture, views and title, with 0 views and no title when missing', () => {
    expect(
      [{ id: 4, thumbnail: 'https://cdn.example/4.jpg', views: 1500, title: 'Gòl Messi' }, { id: 5 }].map((item) => SearchResult.fromJson(item)),
    ).toEqual([
      { id: 4, thumbnail: 'https://cdn.example/4.jpg', views: '1500', title: 'Gòl Messi' },
      { id: 5, thumbnail: '', views: '0', title: '' },
    ]);
  });

  it('fails a result without an id, which could open nothing', async () => {
    const failure = await failureOf(Promise.resolve().then(() => SearchResult.fromJson({ views: 3 })));
    expect(failure.description).toBe('bad answer: "result.id" is missing');
  });
});
