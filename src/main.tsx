import { startAdsWhenShown } from '@/core/ads/startAdsWhenShown';
import { watchConnection } from '@/core/connection';
import { loadDataSaver } from '@/core/dataSaver';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { apiProvider, authProvider, queryClientProvider } from '@/core/providers';
import { requestFeedAtStart } from '@/core/queries/feedAtStart';
import { ZolantaApp } from '@/navigation/ZolantaApp';
import { installFocusStyle } from '@/platform/focusStyle';
import { prefetchPicture } from '@/platform/image';
import { setStatusBarStyle } from '@/platform/statusBar';

/**
 * Start-up: the connection watch first, so loads made offline wait for it instead of failing;
 * then the stored session and the feed's first page, asked side by side before React first
 * renders; then the status bar, the data saver's stored choice, the ads (consent first, and
 * only when the back end shows ads) and the notification service (neither waited for: both may
 * ask the user something); then the root.
 */
export function startApp(): typeof ZolantaApp {
  watchConnection();
  const auth = authProvider();
  void auth.build();
  void requestFeedAtStart(auth, apiProvider(), queryClientProvider(), { prefetchPicture });
  setStatusBarStyle();
  void loadDataSaver();
  installFocusStyle();
  void startAdsWhenShown(queryClientProvider());
  void notificationServiceProvider().init();
  return ZolantaApp;
}
