import { useCallback, useRef } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { WebView } from "react-native-webview";
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from "react-native-webview/lib/WebViewTypes";

import { links } from "./links";
import { inlinePageAddress, isInlinePage, navigationDecision } from "./mapWebViewRules";

export type MapWebViewProps = {
  /** The whole page, shown as the web view's only document. */
  html: string;
  /**
   * The origin the page is loaded as (the app's server): what the tile server sees as the
   * Referer. The browser twin's sandboxed frame keeps an opaque origin instead.
   */
  origin: string;
  /** Each message the page posts, as its text; only while the inline page is the document. */
  onMessage?: (data: string) => void;
  /** Addresses the page may hand to the system browser (its credit link); nothing else opens. */
  externalLinks?: readonly string[];
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const APP_NAME = "Tavrin";

/**
 * A web view locked to one inline page: scripts and DOM storage on, no file access, plain-HTTP
 * content never mixed in, no new windows, and no navigation away from the page. A message counts
 * only while the inline page is the loaded document and comes from it.
 */
export function MapWebView({
  html,
  origin,
  onMessage,
  externalLinks = [],
  accessibilityLabel,
  style,
  testID,
}: MapWebViewProps) {
  const pageAddress = inlinePageAddress(origin);
  // Set once any load other than the inline page begins (none should: all are refused).
  const leftPage = useRef(false);

  const openOutside = useCallback(
    (url: string) => {
      if (navigationDecision(url, externalLinks) === "open-outside") {
        links.open(url).catch(() => {
          // No browser on the phone: the credit simply does not open.
        });
      }
    },
    [externalLinks],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationDecision(request.url, externalLinks);
      if (decision === "open-outside") openOutside(request.url);
      return decision === "load";
    },
    [externalLinks, openOutside],
  );

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      if (!isInlinePage(event.nativeEvent.url, pageAddress)) leftPage.current = true;
    },
    [pageAddress],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (leftPage.current || !isInlinePage(event.nativeEvent.url, pageAddress)) return;
      onMessage?.(event.nativeEvent.data);
    },
    [onMessage, pageAddress],
  );

  return (
    <WebView
      // With an address of its own the page's tile requests name the app's site as the Referer.
      source={{ html, baseUrl: pageAddress }}
      // Every address reaches onShouldStartLoadWithRequest; the library would hand unlisted ones
      // to the system itself.
      originWhitelist={["*"]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl)}
      onLoadStart={onLoadStart}
      onMessage={onMessage ? handleMessage : undefined}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      saveFormDataDisabled
      thirdPartyCookiesEnabled={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      textZoom={100}
      nestedScrollEnabled
      // Tile servers ask apps to name themselves.
      applicationNameForUserAgent={APP_NAME}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}

export type MapWebViewAdapter = typeof MapWebView;
