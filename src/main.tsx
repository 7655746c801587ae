import { notificationServiceProvider } from '@/core/notifications/providers';
import { ZolantaApp } from '@/navigation/ZolantaApp';
import { setStatusBarStyle } from '@/platform/statusBar';

/**
 * Start-up: the status bar, the notification service (not waited for: it asks for a
 * permission), then the root, which begins checking the stored session.
 */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  void notificationServiceProvider().init();
  return ZolantaApp;
}
