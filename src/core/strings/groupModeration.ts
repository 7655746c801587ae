// Texts of the bans and audit log pages of a group, exactly as written.
export const bannedUsers = {
  title: 'Manm bloke',
  empty: 'Pa gen manm bloke',
  reason: (reason: string) => `Rezon: ${reason}`,
  permanent: (bannedAt: string) => `Pèmanan • ${bannedAt}`,
  until: (expiresAt: string, bannedBy: string) => `Jiska ${expiresAt} • pa ${bannedBy}`,
  unban: 'Deblose',
  /** A banned user without a name. */
  noName: '?',
  /** Who banned, when the back end does not say. */
  defaultBanner: 'admin',
  /** A date the back end left out. */
  noDate: '—',
} as const;

export const auditLog = {
  title: 'Log Odit',
  empty: 'Pa gen aksyon',
  /** The actor of an entry without one. */
  system: 'Sistem',
} as const;

/** What each action code of the journal reads as; a code not listed is shown as it came. */
export const auditPhrases: Readonly<Record<string, string>> = {
  group_created: 'kreye group la',
  group_updated: 'modifye enfo group la',
  member_added: 'ajoute',
  member_removed: 'retire',
  member_left: 'kite group la',
  member_banned: 'bloke',
  member_unbanned: 'deblose',
  member_muted: 'mute',
  member_unmuted: 'demute',
  member_role_changed_to_admin: 'promote pou admin',
  member_role_changed_to_member: 'demote pou manm',
  member_title_set: 'chanje tit',
  owner_transferred: 'transfere pwopriyete bay',
  topic_created: 'kreye topic',
  topic_updated: 'modifye topic',
  topic_deleted: 'efase topic',
  topic_closed: 'fèmen topic',
  topic_reopened: 'louvri topic ankò',
  settings_updated: 'chanje paramèt',
  invite_link_created: 'kreye lyen envite',
  invite_link_revoked: 'revoke lyen',
  subscription_purchased: 'peye plan',
  member_joined: 'rejwenn',
  member_joined_paid: 'peye pou antre',
  member_warned: 'avèti',
  message_deleted: 'efase mesaj',
};
