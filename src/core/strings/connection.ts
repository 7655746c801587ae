/* The connection: the offline bar, and actions that cannot go without it. */
export const connection = {
  offline: 'Pa gen koneksyon — n ap montre dènye done yo',
  actionNeedsConnection: 'Ou bezwen koneksyon entènèt pou fè sa.',
} as const;

/* The data saver, on the account's settings page. */
export const dataSaverPrefs = {
  heading: 'DONE MOBIL',
  always: 'Ekonomize done',
  alwaysSubtitle: 'Videyo ak TV pa jwe pou kont yo, foto pi piti',
  wifiOnly: 'Sèlman sou Wi-Fi',
  wifiOnlySubtitle: 'Ekonomize done otomatikman lè w pa sou Wi-Fi',
} as const;
