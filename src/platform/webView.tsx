// The embedded web view for the browser and for tests. In the browser the page shows in a
// frame: a page of our own goes in as a data: address (never srcdoc, which would run with the
// app's origin and could read its storage), and an address of the app's own origin is never
// loaded. A frame's navigations cannot be intercepted from outside, so the stand-in gateway's
// pages announce each navigation by postMessage instead of following it; only messages from
// this frame's window and the gateway's origin count. The view asks the screen's
// interception and loads only what it allows. Without a DOM (tests) it draws a stand-in, and
// tests drive navigations through `navigateWebView`.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { standinGatewayUrl } from '../config';
import type { EmbeddedWebViewHandle, EmbeddedWebViewProps, WebViewSource } from './webView.types';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps, WebViewSource } from './webView.types';

interface ShownView {
  /** What the view shows now: an address, or "data:…" for a page of our own. */
  address: string;
  /** A navigation the page asks for, as the page's own link or redirect would. */
  navigate(url: string): void;
  /** The page fails to load, as a dropped connection would have it. */
  fail(): void;
}

const shown = new Set<ShownView>();

/** The web views on screen, oldest first. */
export function shownWebViews(): ShownView[] {
  return [...shown];
}

/** The newest web view's page navigates to `url` (tests). */
export function navigateWebView(url: string): void {
  const views = shownWebViews();
  views[views.length - 1]?.navigate(url);
}

/** The newest web view's page fails to load (tests). */
export function failWebView(): void {
  const views = shownWebViews();
  views[views.length - 1]?.fail();
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function pageAddress(source: WebViewSource): string {
  if ('uri' in source) return source.uri;
  const base = `<base href="${escapeAttribute(source.baseUrl)}">`;
  const html = /<head[^>]*>/i.test(source.html)
    ? source.html.replace(/<head[^>]*>/i, (head) => `${head}${base}`)
    : `${base}${source.html}`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origin the app's own page runs at, whose storage holds the session; null without a page. */
export function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** The frame shows only web pages of other origins and our own data: pages. */
function frameMayShow(address: string): boolean {
  if (address.startsWith('data:text/html')) return true;
  if (!/^https?:\/\//i.test(address)) return false;
  const origin = originOf(address);
  return origin !== null && origin !== appOrigin();
}

const hasDom = typeof document !== 'undefined';

export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(
  function EmbeddedWebView({ source, onShouldStartLoad, onNavigated, onLoadStart, onLoadEnd, onError }, ref) {
    const [address, setAddress] = useState<string | null>(null);
    const frame = useRef<{ contentWindow: unknown } | null>(null);
    const handlers = useRef({ onShouldStartLoad, onNavigated, onLoadStart, onLoadEnd, onError });
    handlers.current = { onShouldStartLoad, onNavigated, onLoadStart, onLoadEnd, onError };

    const load = useCallback((next: string) => {
      if (!frameMayShow(next)) {
        handlers.current.onError?.();
        return;
      }
      handlers.current.onLoadStart?.();
      setAddress(next);
      if (!hasDom) handlers.current.onLoadEnd?.();
    }, []);

    const navigate = useCallback(
      (url: string) => {
        const allowed = handlers.current.onShouldStartLoad?.(url, true) ?? true;
        if (!allowed) return;
        load(url);
        handlers.current.onNavigated?.(url);
      },
      [load],
    );

    const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl}:${source.html}`;
    useEffect(() => {
      if ('uri' in source) navigate(source.uri);
      else load(pageAddress(source));
      // The source is compared by its content: a new record of the same page is no new load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [sourceKey]);

    useImperativeHandle(ref, () => ({ stopLoading: () => undefined }), []);

    const entry = useRef<ShownView>({ address: '', navigate: () => undefined, fail: () => undefined });
    entry.current.navigate = navigate;
    entry.current.fail = () => handlers.current.onError?.();
    entry.current.address = address ?? '';
    useEffect(() => {
      const view = entry.current;
      shown.add(view);
      return () => {
        shown.delete(view);
      };
    }, []);

    useEffect(() => {
      if (!hasDom) return undefined;
      const gatewayOrigin = standinGatewayUrl ? originOf(standinGatewayUrl) : null;
      const onMessage = (event: MessageEvent) => {
        if (!gatewayOrigin || event.origin !== gatewayOrigin) return;
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        const data = event.data as { zorvikNavigate?: unknown } | null;
        if (data && typeof data.zorvikNavigate === 'string') navigate(data.zorvikNavigate);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [navigate]);

    if (!hasDom) {
      return (
        <View style={styles.view} accessibilityLabel="Payment page">
          <Text>{address ?? ''}</Text>
        </View>
      );
    }
    return (
      <View style={styles.view}>
        {address
          ? React.createElement('iframe', {
              key: address,
              ref: frame,
              src: address,
              title: 'Payment page',
              // No top navigation: a page in the frame can never lead the app's tab away.
              sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
              onLoad: () => handlers.current.onLoadEnd?.(),
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
            })
          : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ view: { flex: 1 } });
