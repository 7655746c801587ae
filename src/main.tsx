import { notificationServiceProvider } from '@/core/notifications/providers';
import { ZolantaApp } from '@/navigation/ZolantaApp';
import { initMobileAds } from '@/platform/ads';
import { setStatusBarStyle } from '@/platform/statusBar';

/**
 * Start-up: the status bar, the ads service and the notification service (neither waited
 * for: the second asks for a permission), then the root, which begins checking the stored session.
 */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  initMobileAds();
  void notificationServiceProvider().init();
  return ZolantaApp;
}
