import { AuditEntry } from './AuditEntry';
import { GroupBan } from './GroupBan';
import { GroupEarnings, MonetizationStatus } from './GroupMonetization';
import { readFailureOf } from '@/testing/failureOf';

describe('the bans, journal and monetization records', () => {
  it('reads what is missing as the pages need it', () => {
    expect(GroupBan.fromJson({ user: { id: 4 } }, 0)).toEqual({
      userId: 4,
      name: null,
      avatar: null,
      reason: null,
      isPermanent: false,
      bannedAt: null,
      expiresAt: null,
      bannedByName: null,
    });
    expect(AuditEntry.fromJson({}, 0)).toEqual({ actorName: null, actorAvatar: null, action: '', targetName: null, createdAt: null });
    expect(MonetizationStatus.fromJson({ owner_pct: 62.5, is_enabled: 'true' })).toMatchObject({ isEnabled: false, ownerPct: 62.5, minWithdrawal: null });
    expect(GroupEarnings.fromJson({ totals: { available: 1999.6 } })).toEqual({ gross: 0, today: 0, month: 0, available: 1999.6 });
  });

  it.each<[string, () => unknown, string]>([
    ['a ban without its user', () => GroupBan.fromJson({ reason: 'spam' }, 2), 'bad answer: "bans[2].user" is missing'],
    ['a permanence that is not a boolean', () => GroupBan.fromJson({ user: { id: 4 }, is_permanent: 1 }, 0), 'bad answer: "bans[0].is_permanent" is not a boolean'],
    ['an action that is not a text', () => AuditEntry.fromJson({ action: 3 }, 1), 'bad answer: "entries[1].action" is not a text'],
    ['a minimum that is not a number', () => MonetizationStatus.fromJson({ min_withdrawal: '500' }), 'bad answer: "status.min_withdrawal" is not a number'],
    ['a balance that is not a number', () => GroupEarnings.fromJson({ totals: { available: '10' } }), 'bad answer: "answer.totals.available" is not a number'],
  ])('refuses %s, naming it', (_name, read, description) => {
    expect(readFailureOf(read).description).toBe(description);
  });
});
