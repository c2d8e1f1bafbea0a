import { useState } from 'react';
import { View } from 'react-native';

import { log } from '@/services/logger';
import { colors } from '@/theme';

import {
  LoadingLayer,
  useWebViewAddress,
  WebViewTopBar,
  type WebViewScreenProps,
} from './webViewParts';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser build's web view: the page in a frame. The frame may run the page's scripts and
 * keep its storage, but cannot navigate the app's own window.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const { route, navigation } = props;
  const showsPage = useWebViewAddress(props);
  const [loading, setLoading] = useState(true);
  if (!showsPage) return null;

  const { url, title } = route.params;
  return (
    <View testID="webview-screen" style={{ flex: 1, backgroundColor: colors.white }}>
      <WebViewTopBar onBack={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        <iframe
          data-testid="webview"
          src={url}
          title={title ?? url}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={frameStyle}
          onLoad={() => {
            log.debug('Finished loading');
            setLoading(false);
          }}
        />
      </View>
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}

export default WebViewScreen;
