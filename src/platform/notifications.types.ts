/** A notification channel; only Android has channels, other platforms ignore it. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** The default sound, played with the "notification" audio usage. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One local notification, raised at once. */
export interface LocalNotice {
  /** Raising a notice with the id of one still shown replaces it. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** Kept with the notice; nothing reads it back. */
  payload: string;
}

/** The phone's local notification service; the web build uses the browser's. */
export interface LocalNotifications {
  /** Notices raised while the app is in front are shown too; taps only bring the app forward. */
  prepare(): void;
  isPermitted(): Promise<boolean>;
  requestPermission(): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}
