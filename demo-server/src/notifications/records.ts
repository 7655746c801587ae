export interface NotificationRecord {
  /** One sequence for every user: the app keeps one last-seen id per installation, across accounts. */
  id: number;
  user_id: number;
  /** Absent from the answer when null; the app then shows its own title. */
  title: string | null;
  body: string | null;
  action_type: string | null;
  action_id: number | null;
  created_at: Date;
}

/** The notifications area's share of the state. */
export interface NotificationsSlice {
  /** Oldest first, as they were sent. */
  notifications: NotificationRecord[];
  nextNotificationId: number;
}
