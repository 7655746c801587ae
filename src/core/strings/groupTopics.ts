// Texts of the topics page, exactly as written.
export const groupTopics = {
  title: 'Topics',
  empty: 'Pa gen topic',
  emptyHint: 'Klike + pou kreye premye topic la',
  /** The subtitle of a topic nobody has written in yet, or whose last message the back end did not give. */
  messageCount: (count: number) => `${count} mesaj`,
  createTitle: 'Nouvo Topic',
  titleLabel: 'Tit',
  descriptionLabel: 'Deskripsyon',
  iconCaption: 'Icon',
  create: 'Kreye',
  pin: 'Mete punèz',
  unpin: 'Pa punèz ankò',
  close: 'Fèmen',
  reopen: 'Louvri ankò',
  delete: 'Efase topic',
  defaultIcon: '💬',
  icons: ['💬', '📢', '🎬', '⚽', '🎮', '💰', '📊', '🎁', '⭐', '🔥', '📸', '🎯'],
  // Read out by screen readers only.
  pinnedMark: 'Gen punèz',
  closedMark: 'Topic fèmen',
} as const;
