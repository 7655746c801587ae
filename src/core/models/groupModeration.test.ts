import { BotSettings } from './BotSettings';
import { Topic } from './Topic';
import { readFailureOf } from '@/testing/failureOf';

describe('BotSettings', () => {
  it('keeps every key that can go back, in order, as it came', () => {
    const settings = BotSettings.fromJson({
      enabled: 1,
      banned_words: ['scam', 'kaka'],
      anti_spam_max: 3,
      house_rule: 'Pa jire',
      link_filter_enabled: '1',
      extra_ids: [4, 'x'],
      nothing: null,
      nested: { a: 1 },
      mixed: [{ a: 1 }],
    });
    expect(Object.entries(settings)).toEqual([
      ['enabled', 1],
      ['banned_words', ['scam', 'kaka']],
      ['anti_spam_max', 3],
      ['house_rule', 'Pa jire'],
      ['link_filter_enabled', '1'],
      ['extra_ids', [4, 'x']],
    ]);
  });

  it.each([
    ['a punishment that is not a text', { warns_punishment: 2 }, 'bad answer: "settings.warns_punishment" is not a text'],
    ['a count that is not a number', { max_warns: '3' }, 'bad answer: "settings.max_warns" is not a number'],
    ['a word list that is not a list', { banned_words: 'scam' }, 'bad answer: "settings.banned_words" is not a list'],
    ['a domain that is not a text', { link_allowed_domains: ['a.ht', 7] }, 'bad answer: "settings.link_allowed_domains[1]" is not a text'],
  ])('refuses %s', (_name, json, description) => {
    expect(readFailureOf(() => BotSettings.fromJson(json)).description).toBe(description);
  });
});

describe('Topic', () => {
  it('reads a topic, and what a missing key means', () => {
    expect(Topic.fromJson({ id: 4.7 }, 0)).toEqual({
      id: 4,
      icon: '💬',
      title: '',
      isPinned: null,
      isClosed: false,
      lastMessagePreview: null,
      messageCount: 0,
      lastActivityAt: null,
    });
    expect(
      Topic.fromJson(
        { id: 5, icon: '⚽', title: 'Match', is_pinned: false, is_closed: true, last_message_preview: 'Gòl!', message_count: 9, last_activity_at: '2026-03-05 10:00:00' },
        1,
      ),
    ).toEqual({ id: 5, icon: '⚽', title: 'Match', isPinned: false, isClosed: true, lastMessagePreview: 'Gòl!', messageCount: 9, lastActivityAt: '2026-03-05 10:00:00' });
  });

  it.each([
    ['a topic without an id', {}, 'bad answer: "topics[2].id" is missing'],
    ['a pin mark that is not a boolean', { id: 1, is_pinned: 1 }, 'bad answer: "topics[2].is_pinned" is not a boolean'],
    ['a title that is not a text', { id: 1, title: 3 }, 'bad answer: "topics[2].title" is not a text'],
  ])('refuses %s', (_name, json, description) => {
    expect(readFailureOf(() => Topic.fromJson(json, 2)).description).toBe(description);
  });
});
