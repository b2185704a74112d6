import { View } from "react-native";

import type { MapWebViewAdapter, MapWebViewProps } from "../mapWebView";

export type { MapWebViewProps } from "../mapWebView";

/**
 * Jest has no web view. The stand-in draws an empty box that carries the page (`html`, `origin`) and hands
 * tests the page's side of the bridge (`postFromPage`), so a test reads what would be shown and
 * posts what the page would send.
 */
export const MapWebView = function MapWebView({
  html,
  origin,
  onMessage,
  accessibilityLabel,
  style,
  testID = "map-web-view",
}: MapWebViewProps) {
  const page = { html, origin, postFromPage: (data: string) => onMessage?.(data) };
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      {...(page as object)}
    />
  );
} satisfies MapWebViewAdapter;
