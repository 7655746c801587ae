import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { colors } from '@/core/theme/colors';

export interface WebPageProps {
  /** The first address to open. */
  url: string;
  /**
   * Asked about every address the page is about to open, the first one
   * included; `false` keeps that address from showing. Must be pure.
   */
  shouldLoad: (url: string) => boolean;
  /** Told once, about the first address `shouldLoad` turned down. */
  onRefused: (url: string) => void;
  /** What assistive technologies call the page. */
  title?: string;
}

/** A full web page with JavaScript, whose navigations we may turn down. */
export function WebPage({ url, shouldLoad, onRefused, title }: WebPageProps) {
  const refused = useRef(false);
  const firstRefused = !shouldLoad(url);

  const refuse = (address: string) => {
    if (refused.current) return;
    refused.current = true;
    onRefused(address);
  };

  // The first address never reaches the navigation hook on Android.
  useEffect(() => {
    if (!firstRefused || refused.current) return;
    refused.current = true;
    onRefused(url);
  }, [firstRefused, onRefused, url]);

  const judge = (address: string): boolean => {
    if (shouldLoad(address)) return true;
    refuse(address);
    return false;
  };

  // Android can let a server redirect through without asking (after a form
  // post): catch it as soon as the page starts loading it.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.url) judge(state.url);
  };

  if (firstRefused) return <View style={styles.page} />;
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      containerStyle={styles.page}
      javaScriptEnabled
      domStorageEnabled
      // Pages that open a new window stay in this one, under the same hook.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => judge(request.url)}
      onNavigationStateChange={onNavigationStateChange}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
