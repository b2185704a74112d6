import { useEffect, useEffectEvent, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { MapWebViewAdapter, MapWebViewProps } from "./mapWebView";

export type { MapWebViewProps } from "./mapWebView";

/**
 * Whether a window message comes from the map's own page: posted by the frame's window, from the
 * opaque origin ("null") a sandboxed inline page has, while the inline page is still the frame's
 * only document (one load; a second one would be a navigation away).
 */
export function isFramePageMessage(
  event: Pick<MessageEvent, "source" | "origin">,
  frameWindow: Window | null | undefined,
  loads: number,
): boolean {
  return (
    Boolean(frameWindow) && event.source === frameWindow && event.origin === "null" && loads === 1
  );
}

let frameSerial = 0;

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
  const loads = useRef(0);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));
  // A new page is a new frame, counted from its first load again.
  const frameKey = useMemo(() => {
    frameSerial += 1;
    return `${frameSerial}:${html.length}`;
  }, [html]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!isFramePageMessage(event, frame.current?.contentWindow, loads.current)) return;
      if (typeof event.data === "string") deliver(event.data);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        key={frameKey}
        ref={(element) => {
          if (element !== frame.current) loads.current = 0;
          frame.current = element;
        }}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        onLoad={() => {
          loads.current += 1;
        }}
        style={{ border: 0, width: "100%", height: "100%", display: "block" }}
      />
    </View>
  );
} satisfies MapWebViewAdapter;

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
});
