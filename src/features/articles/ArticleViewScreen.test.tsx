import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Text } from 'react-native';

import { ArticleViewScreen } from './ArticleViewScreen';
import { config } from '@/core/config';
import type { Article } from '@/core/models/Article';
import * as linking from '@/platform/linking';
import { finishPicture, shownPictures } from '@/testing/pictures';
import { renderScreen, testContainer } from '@/testing/render';

jest.setTimeout(20_000);

const ARTICLE: Article = {
  url: 'https://news.zolanta.ht/atik/arsenal',
  title: 'Arsenal prepare derby London la',
  source: 'Zolanta Sports',
  summary: 'Mikel Arteta konfime zèl dwat la ap rate match la.',
  image: 'http://127.0.0.1:8787/media/clip-1.jpg',
  category: 'Premier League',
  publishedAt: '2025-06-14T18:00:00Z',
};

const HomePage = () => <Text>home page</Text>;

function showArticle(article: Article = ARTICLE) {
  renderScreen(testContainer(), ArticleViewScreen, { params: article, pages: { Home: HomePage } });
}

const openers = ['Louvri nan brawzè', 'Louvri sou sit la'];

beforeEach(() => {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0);
  jest.mocked(setStringAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ArticleViewScreen', () => {
  it('shows the picture, the category, the title, the source, the date and the summary', () => {
    showArticle();
    expect(shownPictures().map((picture) => picture.uri)).toEqual([ARTICLE.image]);
    expect(screen.getByTestId('article-picture')).toBeTruthy();
    expect(screen.getByText('PREMIER LEAGUE')).toBeTruthy();
    expect(screen.getByText('Arsenal prepare derby London la')).toBeTruthy();
    expect(screen.getByText('Zolanta Sports')).toBeTruthy();
    expect(screen.getByText('14 Jun 2025, 18:00')).toBeTruthy();
    expect(screen.getByTestId('article-summary')).toHaveTextContent('Mikel Arteta konfime zèl dwat la ap rate match la.');
    expect(screen.getByText('Li atik konplè sou Zolanta Sports')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Louvri sou sit la' })).toBeTruthy();
  });

  it('has a plain header without picture, and then no category either', () => {
    const { image: _image, ...plain } = ARTICLE;
    showArticle(plain);
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(screen.queryByText('PREMIER LEAGUE')).toBeNull();
    expect(screen.getByText('Arsenal prepare derby London la')).toBeTruthy();
  });

  it('turns a picture that does not load into a plain area', () => {
    showArticle();
    finishPicture(ARTICLE.image ?? '', 'error');
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(screen.getByTestId('article-picture-failed')).toBeTruthy();
    expect(screen.getByText('PREMIER LEAGUE')).toBeTruthy();
  });

  it.each([
    ['no summary', undefined],
    ['an empty summary', ''],
  ])('leaves out %s', (_name, summary) => {
    showArticle({ ...ARTICLE, summary });
    expect(screen.queryByTestId('article-summary')).toBeNull();
    expect(screen.getByText('Li atik konplè sou Zolanta Sports')).toBeTruthy();
  });

  it('shows an unreadable date as it came', () => {
    showArticle({ ...ARTICLE, publishedAt: 'yesterday' });
    expect(screen.getByText('yesterday')).toBeTruthy();
  });

  it('copies the address with the share action and opens nothing', async () => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    showArticle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kopye lyen' })));
    expect(setStringAsync).toHaveBeenCalledWith('https://news.zolanta.ht/atik/arsenal');
    expect(await screen.findByText('Lyen kopye')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(openers)('"%s" hands a web address to the phone', async (label) => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    showArticle({ ...ARTICLE, url: 'http://radio.example.ht/foot?id=3' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('http://radio.example.ht/foot?id=3');
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an address that does not parse', 'not a link'],
    ['an account import of our own', `${config.serviceOrigin}/import?tokens=W3sidXNlcl9pZCI6N31d`],
  ])('does nothing with %s, from either button', async (_name, url) => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    showArticle({ ...ARTICLE, url });
    for (const label of openers) await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says nothing when nothing on the phone can open the address', async () => {
    const open = jest.spyOn(linking, 'openURL').mockRejectedValue(new Error('no handler'));
    showArticle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Louvri sou sit la' })));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Arsenal prepare derby London la')).toBeTruthy();
  });

  it('goes back from the top bar', async () => {
    showArticle();
    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    expect(await screen.findByText('home page')).toBeTruthy();
  });
});
