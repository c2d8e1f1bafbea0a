/*
 * Shows a web page under a back bar, with a loading layer on top until the page's load ends or
 * fails. `useWebViewAddress` decides first whether the address may be shown; otherwise it leaves
 * the screen and nothing is rendered.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '@/services/logger';
import { colors } from '@/theme';

import {
  LoadingLayer,
  useWebViewAddress,
  WebViewTopBar,
  type WebViewScreenProps,
} from './webViewParts';

export type { WebViewScreenProps } from './webViewParts';

/** One outside web page inside the app. */
export function WebViewScreen(props: WebViewScreenProps) {
  const { route, navigation } = props;
  const showsPage = useWebViewAddress(props);
  // Starts true so the layer covers the view before the first load event. It stands above the
  // early return because hooks must run in the same order on every render.
  const [loading, setLoading] = useState(true);
  if (!showsPage) return null;

  const url = route.params.url;
  return (
    <View testID="webview-screen" style={{ flex: 1, backgroundColor: colors.white }}>
      <WebViewTopBar onBack={() => navigation.goBack()} />
      <WebView
        testID="webview"
        source={{ uri: url }}
        style={{ flex: 1 }}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        setSupportMultipleWindows={false}
        onLoadStart={() => {
          log.debug('Loading URL:', url);
          // Covers the view again for later loads, such as a followed link.
          setLoading(true);
        }}
        onLoadEnd={() => {
          log.debug('Finished loading');
          setLoading(false);
        }}
        onError={() => setLoading(false)}
        onHttpError={() => setLoading(false)}
      />
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}

export default WebViewScreen;
