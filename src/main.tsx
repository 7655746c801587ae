import { ZolantaApp } from '@/navigation/ZolantaApp';
import { authProvider } from '@/core/providers';
import { setStatusBarStyle } from '@/platform/statusBar';

/** Start-up: set the status bar and begin checking the stored session, without waiting. */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  void authProvider().build();
  return ZolantaApp;
}
