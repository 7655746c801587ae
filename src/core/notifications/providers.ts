import { container } from '@/core/container';

/** The one notification poller, living as long as the application. */
export const notificationServiceProvider = () => container().notifications;
