import { useEffect, useEffectEvent, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { MapWebViewAdapter, MapWebViewProps } from "./mapWebView";
import { isFramePageMessage } from "./mapWebViewRules";

export type { MapWebViewProps } from "./mapWebView";

let frameSerial = 0;
// Loads of each frame element: its inline page is the first; a second is a navigation away.
const loadCounts = new WeakMap<HTMLIFrameElement, number>();
const loadsOf = (element: HTMLIFrameElement) => loadCounts.get(element) ?? 0;

// Browser preview: react-native-webview has no web build. The same page runs in a sandboxed
// frame (scripts only: no same-origin access, no popups, no top navigation, no forms).
export const MapWebView = function MapWebView({
  html,
  onMessage,
  accessibilityLabel,
  style,
  testID,
}: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));
  // A new page is a new frame, counted from its first load again.
  const frameKey = useMemo(() => {
    frameSerial += 1;
    return `${frameSerial}:${html.length}`;
  }, [html]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || !isFramePageMessage(event, element.contentWindow, loadsOf(element))) return;
      if (typeof event.data === "string") deliver(event.data);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        key={frameKey}
        ref={frame}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        onLoad={(event) => {
          const element = event.currentTarget;
          loadCounts.set(element, loadsOf(element) + 1);
        }}
        style={{ border: 0, width: "100%", height: "100%", display: "block" }}
      />
    </View>
  );
} satisfies MapWebViewAdapter;

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
});
