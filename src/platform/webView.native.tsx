// The embedded web view on the phone.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './webView.types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps, WebViewSource } from './webView.types';

/**
 * The app on the phone is no web page: no page in the web view can share its rights or its
 * storage (the session lives in the secure store), so there is no origin to keep pages from.
 */
export function appOrigin(): string | null {
  return null;
}

export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView(
    { source, onShouldStartLoad, onNavigated, onLoadStart, onLoadEnd, onError, phone = {} },
    ref,
  ) {
    const view = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);
    return (
      <WebView
        ref={view}
        style={styles.view}
        source={source}
        javaScriptEnabled
        domStorageEnabled
        userAgent={phone.userAgent}
        originWhitelist={phone.anyOrigin ? ['*'] : undefined}
        setSupportMultipleWindows={phone.newWindowsInPlace ? false : undefined}
        allowsInlineMediaPlayback={phone.inlineMedia}
        mediaPlaybackRequiresUserAction={phone.inlineMedia ? false : undefined}
        mixedContentMode={phone.mixedContentAlways ? 'always' : undefined}
        cacheEnabled={phone.noCache ? false : undefined}
        cacheMode={phone.noCache ? 'LOAD_NO_CACHE' : undefined}
        thirdPartyCookiesEnabled={phone.sharedCookies}
        sharedCookiesEnabled={phone.sharedCookies}
        onShouldStartLoadWithRequest={
          onShouldStartLoad ? (request) => onShouldStartLoad(request.url, request.isTopFrame !== false) : undefined
        }
        onNavigationStateChange={onNavigated ? (state) => onNavigated(state.url) : undefined}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
      />
    );
  },
);

const styles = StyleSheet.create({ view: { flex: 1 } });
