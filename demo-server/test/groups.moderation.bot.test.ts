import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FORBIDDEN, accepted, groupOf, memberIn, postText } from './groupsAdminSupport';
import { GROUP_IDS, GROUP_TOKENS, newestPosts, read, write } from './groupsSupport';
import { journal, readKey, type Json } from './groupsModerationSupport';
import { DEMO, VIP, startServer, type TestServer } from './support';

const KEYS = [
  'enabled',
  'anti_spam_max',
  'anti_spam_window',
  'anti_spam_punishment',
  'anti_flood_max',
  'anti_flood_window',
  'anti_flood_mute_duration',
  'anti_flood_punishment',
  'banned_words',
  'banned_words_punishment',
  'link_filter_enabled',
  'link_allowed_domains',
  'link_punishment',
  'night_mode_enabled',
  'night_start_hour',
  'night_end_hour',
  'night_restrict',
  'welcome_enabled',
  'welcome_message',
  'rules',
  'max_warns',
  'warns_punishment',
];

const bot = (server: TestServer, token: string, groupId: number) => readKey<Json>(server, token, 'bot_settings', groupId, 'settings');

/** The VIP administers Zolanta Fanatik, where the demo user is a plain member. */
async function fanatikBot(rules: Record<string, string | number>) {
  const server = startServer();
  const vip = await server.signIn(VIP);
  const demo = await server.signIn(DEMO);
  await accepted(server, vip, 'bot_update', { group_id: GROUP_IDS.fanatik, enabled: 1, ...rules });
  return { server, vip, demo };
}

describe('the bot settings', () => {
  it('start switched off, with every key the bot screen edits, in every seeded group', async () => {
    const server = startServer();
    for (const [token, groupId] of [
      [await server.signIn(DEMO), GROUP_IDS.zanmiJean],
      [await server.signIn(VIP), GROUP_IDS.fanatik],
      [await server.signIn(VIP), GROUP_IDS.vip],
    ] as const) {
      const settings = await bot(server, token, groupId);
      assert.deepEqual(Object.keys(settings).sort(), [...KEYS].sort());
      assert.equal(settings.enabled, false);
      assert.equal(settings.link_filter_enabled, false);
      assert.deepEqual([settings.banned_words, settings.link_allowed_domains], [[], []]);
      assert.equal(settings.banned_words_punishment, 'delete');
    }
  });

  it('take the whole copy as the screen sends it and give it back typed', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const copy = {
      enabled: 1,
      anti_spam_max: 4,
      anti_spam_window: 30,
      anti_spam_punishment: 'warn',
      anti_flood_max: 8,
      anti_flood_window: 5,
      anti_flood_mute_duration: 600,
      anti_flood_punishment: 'mute',
      banned_words: JSON.stringify(['scam', 'scam', 'bon kòt']),
      banned_words_punishment: 'kick',
      link_filter_enabled: 1,
      link_allowed_domains: JSON.stringify(['youtube.com']),
      link_punishment: 'ban',
      night_mode_enabled: 1,
      night_start_hour: 22,
      night_end_hour: 7,
      night_restrict: 'links',
      welcome_enabled: 1,
      welcome_message: 'Byenvini {name} nan {group}!\nLi règ yo.',
      rules: '1. Pa gen spam',
      max_warns: 2,
      warns_punishment: 'ban',
    };
    const answer = await accepted(server, demo, 'bot_update', { group_id: GROUP_IDS.zanmiJean, ...copy, some_other_key: 'ignored' });
    const settings = await bot(server, demo, GROUP_IDS.zanmiJean);
    assert.deepEqual(answer.json?.settings, settings);
    assert.deepEqual(settings, {
      ...copy,
      enabled: true,
      link_filter_enabled: true,
      night_mode_enabled: true,
      welcome_enabled: true,
      banned_words: ['scam', 'scam', 'bon kòt'],
      link_allowed_domains: ['youtube.com'],
    });
    assert.equal((await journal(server, demo, GROUP_IDS.zanmiJean))[0]?.action, 'settings_updated');
  });

  const bad: [name: string, fields: Record<string, string>][] = [
    ['a switch written true', { enabled: 'true' }],
    ['a negative count', { anti_spam_max: '-1' }],
    ['a count in letters', { anti_flood_max: 'many' }],
    ['hour 24', { night_start_hour: '24' }],
    ['an unknown punishment', { link_punishment: 'shout' }],
    ['an unknown night restriction', { night_restrict: 'day' }],
    ['words that are not JSON', { banned_words: 'scam, spam' }],
    ['a word that is not text', { banned_words: '["scam", 3]' }],
    ['a blank word', { banned_words: '["  "]' }],
    ['a list that is an object', { link_allowed_domains: '{"a":1}' }],
    ['a welcome text over 1,000 characters', { welcome_message: 'x'.repeat(1001) }],
  ];
  for (const [name, fields] of bad) {
    it(`refuse ${name} with 400 and change nothing, the good keys beside it neither`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const before = await bot(server, demo, GROUP_IDS.zanmiJean);
      const answer = await write(server, demo, 'bot_update', { group_id: GROUP_IDS.zanmiJean, max_warns: 9, ...fields });
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(await bot(server, demo, GROUP_IDS.zanmiJean), before);
    });
  }

  it('are for administrators: a member is refused, an outsider is not in', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual((await read(server, demo, 'bot_settings', { id: GROUP_IDS.fanatik })).json, FORBIDDEN);
    assert.deepEqual((await write(server, demo, 'bot_update', { group_id: GROUP_IDS.fanatik, enabled: 1 })).json, FORBIDDEN);
    assert.equal(groupOf(server, GROUP_IDS.fanatik).bot.enabled, false);
    assert.equal((await read(server, demo, 'bot_settings', { id: GROUP_IDS.ligAyiti })).status, 403);
  });
});

describe('the bot in the chat', () => {
  const words: [text: string, caught: boolean][] = [
    ['Sa se yon SCAM', true],
    ['scam!', true],
    ['(Scam)', true],
    ['scammer yo la ankò', false],
    ['eskam', false],
    ['Gen BON KÒT jodi a', true],
    ['bon kòtè', false],
  ];
  for (const [text, caught] of words) {
    it(`banned words are whole words, any case: "${text}" is ${caught ? 'refused' : 'let through'}`, async () => {
      const { server, demo } = await fanatikBot({ banned_words: JSON.stringify(['scam', 'Bon kòt']) });
      const answer = await postText(server, demo, GROUP_IDS.fanatik, text);
      assert.equal(answer.status, 200);
      if (caught) assert.deepEqual(answer.json, { ok: false, error: 'banned_word' });
      else assert.equal(answer.json?.ok, true, answer.text);
      const stored = (await newestPosts(server, demo, GROUP_IDS.fanatik)).some((p) => p.text_body === text);
      assert.equal(stored, !caught, 'a refused post is never stored');
    });
  }

  const linkCases: [text: string, caught: boolean][] = [
    ['Gade https://zolanta.ht/tips', false],
    ['Gade https://www.zolanta.ht/tips', false],
    ['HTTP://M.YOUTUBE.COM/watch?v=1 se bon', false],
    ['Gade http://evilzolanta.ht', true],
    ['Gade https://zolanta.ht.evil.com/x', true],
    ['Youn bon https://zolanta.ht, youn pa https://bit.ly/x', true],
    ['www.example.com san http pa yon lyen', false],
  ];
  for (const [text, caught] of linkCases) {
    it(`the link filter lets the allowed domains and their subdomains through: "${text}" is ${caught ? 'refused' : 'let through'}`, async () => {
      const { server, demo } = await fanatikBot({ link_filter_enabled: 1, link_allowed_domains: JSON.stringify(['zolanta.ht', 'https://YouTube.com/']) });
      const answer = await postText(server, demo, GROUP_IDS.fanatik, text);
      assert.deepEqual(answer.json, caught ? { ok: false, error: 'link_not_allowed' } : { ok: true, post_id: answer.json?.post_id });
    });
  }

  it('lets everything through while it is off, or its filter is; and spares administrators', async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    const rules = { group_id: GROUP_IDS.fanatik, banned_words: '["scam"]', link_filter_enabled: 0, link_allowed_domains: '[]' };
    await accepted(server, vip, 'bot_update', { ...rules, enabled: 0 });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'scam')).json?.ok, true, 'bot off');
    await accepted(server, vip, 'bot_update', { ...rules, enabled: 1 });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'https://bit.ly/x')).json?.ok, true, 'link filter off');
    assert.equal((await postText(server, vip, GROUP_IDS.fanatik, 'scam https://bit.ly/x')).json?.ok, true, 'an admin');
    assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'scam')).json, { ok: false, error: 'banned_word' });
  });

  const punishments: [punishment: string, check: (server: TestServer, demo: string) => Promise<void>][] = [
    [
      'delete',
      async (server, demo) => {
        assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).json?.ok, true, 'nothing else happens');
        assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.warns, 0);
      },
    ],
    ['warn', async (server) => assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.warns, 1)],
    ['mute', async (server, demo) => assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).json, { ok: false, error: 'muted' })],
    ['kick', async (server, demo) => assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).status, 403)],
    [
      'ban',
      async (server, demo) => {
        assert.deepEqual((await write(server, demo, 'join', { token: GROUP_TOKENS.fanatik })).json, { ok: false, error: 'banned' });
        const bans = await readKey(server, await server.signIn(VIP), 'bans', GROUP_IDS.fanatik, 'bans');
        assert.deepEqual(bans[0], { user: { id: 1, name: 'Jean Baptiste' }, reason: 'Bot: mo entèdi', is_permanent: true, banned_at: bans[0]?.banned_at, expires_at: null, banned_by_name: 'Sistem' });
      },
    ],
  ];
  const codes: Record<string, string> = { delete: 'message_deleted', warn: 'member_warned', mute: 'member_muted', kick: 'member_removed', ban: 'member_banned' };
  for (const [punishment, check] of punishments) {
    it(`"${punishment}" refuses the post, punishes its author and writes the bot's entry in the journal`, async () => {
      const { server, vip, demo } = await fanatikBot({ banned_words: '["scam"]', banned_words_punishment: punishment, max_warns: 3 });
      assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'scam')).json, { ok: false, error: 'banned_word' });
      await check(server, demo);
      const [entry] = await journal(server, vip, GROUP_IDS.fanatik);
      assert.deepEqual(entry, { action: codes[punishment], target_name: 'Jean Baptiste', offence: 'banned_word', created_at: entry?.created_at });
    });
  }

  it('counts warnings up to max_warns, then applies warns_punishment and starts again', async () => {
    const { server, vip, demo } = await fanatikBot({ link_filter_enabled: 1, link_allowed_domains: '[]', link_punishment: 'warn', max_warns: 2, warns_punishment: 'mute' });
    assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'https://bit.ly/1')).json, { ok: false, error: 'link_not_allowed' });
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Pa gen lyen')).json?.ok, true, 'one warning is no sanction');
    await postText(server, demo, GROUP_IDS.fanatik, 'https://bit.ly/2');
    assert.deepEqual((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).json, { ok: false, error: 'muted' });
    assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.warns, 0);
    const actions = (await journal(server, vip, GROUP_IDS.fanatik)).slice(0, 3).map((e) => e.action);
    assert.deepEqual(actions, ['member_muted', 'member_warned', 'member_warned']);
  });

  it('with max_warns 0 warnings never turn into a sanction', async () => {
    const { server, demo } = await fanatikBot({ banned_words: '["scam"]', banned_words_punishment: 'warn', max_warns: 0, warns_punishment: 'ban' });
    for (let i = 0; i < 4; i++) await postText(server, demo, GROUP_IDS.fanatik, 'scam');
    assert.equal(memberIn(server, GROUP_IDS.fanatik, 1)?.warns, 4);
    assert.equal((await postText(server, demo, GROUP_IDS.fanatik, 'Alo')).json?.ok, true);
  });
});
