/** What a web view shows: an address, or a page of our own loaded under a base address. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

/** Settings only the phone's web view has; the browser's frame has none of them. */
export interface PhoneWebViewSettings {
  userAgent?: string;
  /** Pages of any origin may load. */
  anyOrigin?: boolean;
  /** A page's request for a new window loads in the same view. */
  newWindowsInPlace?: boolean;
  inlineMedia?: boolean;
  mixedContentAlways?: boolean;
  noCache?: boolean;
  /** Cookies of other sites accepted, the phone's shared cookies used. */
  sharedCookies?: boolean;
}

export interface EmbeddedWebViewProps {
  source: WebViewSource;
  /**
   * Asked before an address loads; false keeps the view where it is. `topFrame` is false for a
   * frame inside the page (the phone tells it on iOS only).
   */
  onShouldStartLoad?: (url: string, topFrame: boolean) => boolean;
  /** Each address the view's navigation has reached. */
  onNavigated?: (url: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  phone?: PhoneWebViewSettings;
}

export interface EmbeddedWebViewHandle {
  stopLoading(): void;
}
