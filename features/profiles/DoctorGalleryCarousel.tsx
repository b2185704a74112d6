import { useEffect, useRef, useState } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { ProviderGalleryImage } from "@/features/booking/publicHealthcareApi";
import { PortalImage, portalColors } from "@/portal-kit";
import { resolveMediaUrl } from "@/portal-kit/files";
import { readText } from "@/session/valueGuards";

export const GALLERY_CARD_WIDTH = 220;
const GALLERY_GAP = 10;
/** One card and the gap after it: where the strip snaps. */
export const GALLERY_STEP = GALLERY_CARD_WIDTH + GALLERY_GAP;
export const GALLERY_ADVANCE_MS = 4000;
/** How long a drag holds the automatic advance. */
export const GALLERY_TOUCH_PAUSE_MS = 7000;

/**
 * The gallery strip. With more than one entry it moves on by itself every 4 s; a drag holds it for
 * 7 s, after which the timer's own next beat moves it. The count is that of the entries, those
 * without a picture included, as the dots show.
 */
export function DoctorGalleryCarousel({
  gallery,
  label,
}: {
  gallery: Partial<ProviderGalleryImage>[];
  /** Names the strip, which a keyboard can reach and scroll. */
  label?: string;
}) {
  const count = gallery.length;
  const strip = useRef<ScrollView>(null);
  const current = useRef(0);
  const pausedUntil = useRef(0);
  const [active, setActive] = useState(0);

  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      if (Date.now() < pausedUntil.current) return;
      const next = (current.current + 1) % count;
      current.current = next;
      setActive(next);
      strip.current?.scrollTo({ x: next * GALLERY_STEP, animated: true });
    }, GALLERY_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.min(Math.max(Math.round(offset / GALLERY_STEP), 0), Math.max(count - 1, 0));
    current.current = index;
    setActive(index);
  };

  return (
    <View style={styles.wrap}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={GALLERY_STEP}
        contentContainerStyle={styles.strip}
        // Its pictures hold nothing to focus, so the strip itself takes the focus to be scrolled.
        focusable
        accessibilityLabel={label}
        onScrollBeginDrag={() => {
          pausedUntil.current = Date.now() + GALLERY_TOUCH_PAUSE_MS;
        }}
        onMomentumScrollEnd={settle}
        testID="gallery-strip"
      >
        {gallery.map((image, index) => {
          const address = resolveMediaUrl(readText(image.url));
          if (!address) return null;
          const alt = readText(image.alt)?.trim() ?? "";
          return (
            <View key={`${index}-${address}`} style={styles.card}>
              {/* The band's text names the picture; the picture itself stays decorative. */}
              <PortalImage uri={address} withToken={false} style={styles.image} />
              {alt ? (
                <View style={styles.band}>
                  <Text style={styles.alt} numberOfLines={1}>
                    {alt}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} aria-hidden>
          {gallery.map((_, index) => (
            <View
              key={index}
              testID={index === active ? "gallery-dot-active" : "gallery-dot"}
              style={[styles.dot, index === active && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  strip: { gap: GALLERY_GAP },
  card: {
    width: GALLERY_CARD_WIDTH,
    height: 145,
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: portalColors.line,
  },
  image: { width: GALLERY_CARD_WIDTH, height: 145 },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: "rgba(12, 24, 33, 0.72)",
  },
  alt: { fontSize: 12, fontWeight: "600", color: "#FFFFFF" },
  dots: { flexDirection: "row", justifyContent: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: portalColors.line },
  dotActive: { width: 18, backgroundColor: portalColors.brand },
});
