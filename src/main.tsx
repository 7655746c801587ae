import { ZolantaApp } from '@/navigation/ZolantaApp';
import { setStatusBarStyle } from '@/platform/statusBar';

/** Start-up: the status bar, then the root, which begins checking the stored session. */
export function startApp(): typeof ZolantaApp {
  setStatusBarStyle();
  return ZolantaApp;
}
