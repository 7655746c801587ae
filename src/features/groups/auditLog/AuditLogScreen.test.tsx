import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AuditLogScreen } from './AuditLogScreen';
import type { JsonMap } from '@/core/json';
import { groupsServerForFile, ok } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;

const server = groupsServerForFile();

const entriesAre = (...entries: JsonMap[]) => {
  server.answers.audit_log = ok({ entries });
};

async function open(firstText: string) {
  renderScreen(testContainer({ origin: server.origin }), AuditLogScreen, { params: { id: GROUP } });
  expect(await screen.findByText(firstText)).toBeTruthy();
}

describe('AuditLogScreen', () => {
  it.each([
    ['group_created', 'kreye group la'],
    ['group_updated', 'modifye enfo group la'],
    ['member_added', 'ajoute'],
    ['member_removed', 'retire'],
    ['member_left', 'kite group la'],
    ['member_banned', 'bloke'],
    ['member_unbanned', 'deblose'],
    ['member_muted', 'mute'],
    ['member_unmuted', 'demute'],
    ['member_role_changed_to_admin', 'promote pou admin'],
    ['member_role_changed_to_member', 'demote pou manm'],
    ['member_title_set', 'chanje tit'],
    ['owner_transferred', 'transfere pwopriyete bay'],
    ['topic_created', 'kreye topic'],
    ['topic_updated', 'modifye topic'],
    ['topic_deleted', 'efase topic'],
    ['topic_closed', 'fèmen topic'],
    ['topic_reopened', 'louvri topic ankò'],
    ['settings_updated', 'chanje paramèt'],
    ['invite_link_created', 'kreye lyen envite'],
    ['invite_link_revoked', 'revoke lyen'],
    ['subscription_purchased', 'peye plan'],
    ['member_joined', 'rejwenn'],
    ['member_joined_paid', 'peye pou antre'],
    // Codes this client does not know read as the back end wrote them.
    ['group_archived', 'group_archived'],
    ['constructor', 'constructor'],
  ])('reads %s as "%s"', async (action, phrase) => {
    entriesAre({ actor_name: 'Woody', action, target_name: 'Jan', created_at: '2026-03-05 10:07:00' });
    await open(`Woody ${phrase} Jan`);
  });

  it('lists the entries in the order received, each with its time, and asks for the latest 100', async () => {
    entriesAre(
      { actor_name: 'Woody', actor_avatar: 'https://pics.example/w.jpg', action: 'member_banned', target_name: 'Jan', created_at: '2026-03-05 10:07:00' },
      { actor_name: 'Mari', action: 'settings_updated', created_at: '2025-12-31 23:59:00' },
      { actor_name: 'Mari', action: 'group_created', created_at: 'yè swa' },
    );
    await open('Woody bloke Jan');
    // No target: the sentence ends with the phrase.
    expect(screen.getByText('Mari chanje paramèt')).toBeTruthy();
    expect(screen.getByText('Mari kreye group la')).toBeTruthy();
    // A time that cannot be read is shown as it came.
    expect(screen.getAllByText(/\d{4}, \d{2}:\d{2}|yè swa/).map((node) => node.props.children)).toEqual([
      '5 Mar 2026, 10:07',
      '31 Dec 2025, 23:59',
      'yè swa',
    ]);

    const query = new URL(server.requests('audit_log')[0]?.url ?? '', 'http://local').searchParams;
    expect([query.get('id'), query.get('offset'), query.get('limit')]).toEqual([String(GROUP), '0', '100']);
  });

  it('shows an entry without actor as the system, with its letter, and no time when none is given', async () => {
    entriesAre({ action: 'member_left', target_name: '' });
    await open('Sistem kite group la');
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.queryByText(/\d{4}, \d{2}:\d{2}/)).toBeNull();
  });

  it('reloads when pulled down', async () => {
    entriesAre({ actor_name: 'Woody', action: 'topic_created', target_name: 'Foutbòl' });
    await open('Woody kreye topic Foutbòl');
    entriesAre({ actor_name: 'Woody', action: 'topic_closed', target_name: 'Foutbòl' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Woody fèmen topic Foutbòl')).toBeTruthy();
    expect(screen.queryByText('Woody kreye topic Foutbòl')).toBeNull();
  });

  it('says when nothing was done', async () => {
    entriesAre();
    await open('Pa gen aksyon');
  });

  it('shows why the journal could not be had, in red', async () => {
    server.answers.audit_log = { status: 403, body: { ok: false, error: 'pa_admin' } };
    await open('bad response 403 pa_admin');
    expect(screen.getByText('bad response 403 pa_admin')).toHaveStyle({ color: '#EF4444' });
  });
});
