import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { PageVerdict, WebPageProps } from './webView.types';

// With the library's default list (http and https only) any other scheme is
// handed to the phone before our hook is asked: intent:, tel:, market: or our
// own zolanta:// would leave the app. Every address must reach the judge.
const EVERY_ADDRESS = ['*'];

/** A full web page with JavaScript, whose navigations we may refuse or end on. */
export function WebPage({ url, judge, onDone, title, backgroundColor }: WebPageProps) {
  const page = useRef<WebView>(null);
  const done = useRef(false);
  const first = judge(url);

  const finish = (address: string) => {
    if (done.current) return;
    done.current = true;
    onDone(address);
  };

  // The first address never reaches the navigation hook on Android.
  useEffect(() => {
    if (first !== 'done' || done.current) return;
    done.current = true;
    onDone(url);
  }, [first, onDone, url]);

  const mayLoad = (address: string): boolean => {
    // Once the page has arrived nothing more is shown while it closes.
    if (done.current) return false;
    const verdict = judge(address);
    if (verdict === 'done') finish(address);
    return verdict === 'load';
  };

  // Android can let a server redirect through without asking (after a form
  // post): stop it as soon as the page starts loading it.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.url && !mayLoad(state.url)) page.current?.stopLoading();
  };

  const fill = [styles.page, { backgroundColor }];
  if (first !== 'load') return <View style={fill} />;
  return (
    <WebView
      ref={page}
      source={{ uri: url }}
      style={fill}
      containerStyle={fill}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      domStorageEnabled
      // Pages that open a new window stay in this one, under the same hook.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      onNavigationStateChange={onNavigationStateChange}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
