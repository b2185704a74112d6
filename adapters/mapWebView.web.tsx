import { useEffect, useEffectEvent, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { MapWebViewAdapter, MapWebViewProps } from "./mapWebView";
import { framePageMessage, withFrameBridge } from "./mapWebViewRules";

export type { MapWebViewProps } from "./mapWebView";

/** A text no other document can guess: the channel of one page of the frame. */
function newChannel(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

// Browser preview: react-native-webview has no web build. The same page runs in a sandboxed
// frame (scripts only: no same-origin access, no popups, no top navigation, no forms). Its
// origin stays opaque, so its tile requests carry no Referer: giving it the app's origin would
// let its script lift the sandbox and reach the app's session.
export const MapWebView = function MapWebView({
  html,
  onMessage,
  accessibilityLabel,
  style,
  testID,
}: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));
  // Each page gets a channel of its own; the frame itself stays for as long as the view does.
  const page = useMemo(() => {
    const channel = newChannel();
    return { channel, document: withFrameBridge(html, channel) };
  }, [html]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = framePageMessage(event, frame.current?.contentWindow, page.channel);
      if (text !== null) deliver(text);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [page.channel]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={page.document}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        style={{ border: 0, width: "100%", height: "100%", display: "block" }}
      />
    </View>
  );
} satisfies MapWebViewAdapter;

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
});
