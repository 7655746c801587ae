export const notifications = {
  // Shown in the phone's notification settings.
  channelName: 'Zolanta',
  channelDescription: 'Notifikasyon jeneral Zolanta',
  defaultTitle: 'Zolanta',
} as const;
