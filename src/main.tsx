import { startAdsWhenShown } from '@/core/ads/startAdsWhenShown';
import { watchConnection } from '@/core/connection';
import { loadDataSaver } from '@/core/dataSaver';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { authProvider, queryClientProvider } from '@/core/providers';
import { ZolantaApp } from '@/navigation/ZolantaApp';
import { installFocusStyle } from '@/platform/focusStyle';
import { setStatusBarStyle } from '@/platform/statusBar';

/**
 * Start-up: the status bar, the connection and the data saver's stored choice, the ads (consent first, and only when the back end shows ads) and
 * the notification service (neither waited for: both may ask the user something), then the
 * root. The stored session is checked from here rather than from the root's first effect, so
 * its request is out before React first renders.
 */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  // Before any query: loads made offline wait for the connection instead of failing.
  watchConnection();
  void loadDataSaver();
  installFocusStyle();
  void startAdsWhenShown(queryClientProvider());
  void notificationServiceProvider().init();
  void authProvider().build();
  return ZolantaApp;
}
