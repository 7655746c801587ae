import { RecordReader } from './RecordReader';
import { articles as articleTexts } from '@/core/strings/articles';

/**
 * One article of the feed with its fallbacks applied. A field that is none is
 * left out rather than null, so the article travels as page parameters and
 * comes back the same from a web address.
 */
export interface Article {
  /** Empty when the feed gave none: such an article cannot be opened. */
  url: string;
  title: string;
  source: string;
  summary?: string;
  image?: string;
  category?: string;
  publishedAt?: string;
}

function present(text: string | null, keepEmpty: boolean): string | undefined {
  if (text === null || (!keepEmpty && text === '')) return undefined;
  return text;
}

export const Article = {
  fromJson(value: unknown, index = 0): Article {
    const r = RecordReader.of(value, `articles[${index}]`);
    const article: Article = {
      url: r.text('url', ''),
      title: r.text('title', ''),
      source: r.text('source', articleTexts.defaultSource),
    };
    const summary = present(r.optText('summary'), true);
    const image = present(r.optText('image'), false);
    const category = present(r.optText('category'), false);
    const publishedAt = present(r.optText('published_at'), true);
    if (summary !== undefined) article.summary = summary;
    if (image !== undefined) article.image = image;
    if (category !== undefined) article.category = category;
    if (publishedAt !== undefined) article.publishedAt = publishedAt;
    return article;
  },
};
