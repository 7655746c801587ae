import { notificationServiceProvider } from '@/core/notifications/providers';
import { authProvider } from '@/core/providers';
import { ZolantaApp } from '@/navigation/ZolantaApp';
import { initMobileAds } from '@/platform/ads';
import { installFocusStyle } from '@/platform/focusStyle';
import { setStatusBarStyle } from '@/platform/statusBar';

/**
 * Start-up: the status bar, the ads service and the notification service (neither waited
 * for: the second asks for a permission), then the root. The stored session is checked from
 * here rather than from the root's first effect, so its request is out before React first renders.
 */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  installFocusStyle();
  initMobileAds();
  void notificationServiceProvider().init();
  void authProvider().build();
  return ZolantaApp;
}
