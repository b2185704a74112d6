import { StyleSheet, Text, View } from "react-native";

import type { ProviderGalleryImage } from "@/features/booking/publicHealthcareApi";
import { PortalImage, PortalPager, portalColors, portalType } from "@/portal-kit";
import { resolveMediaUrl } from "@/portal-kit/files";
import { readText } from "@/session/valueGuards";

export const GALLERY_CARD_WIDTH = 220;
const GALLERY_GAP = 10;
export const GALLERY_ADVANCE_MS = 4000;
/** How long a drag holds the automatic advance. */
export const GALLERY_TOUCH_PAUSE_MS = 7000;

/**
 * The gallery strip, snapping every card and the gap after it. With more than one entry it moves
 * on by itself every 4 s; a drag holds it for 7 s, after which the timer's own next beat moves it.
 * The count is that of the entries, those without a picture included, as the dots show.
 */
export function DoctorGalleryCarousel({
  gallery,
  label,
}: {
  gallery: Partial<ProviderGalleryImage>[];
  /** Names the strip, which a keyboard can reach and scroll. */
  label?: string;
}) {
  return (
    <PortalPager
      pages={gallery}
      pageKey={(image) => readText(image.url)}
      renderPage={(image) => <GalleryCard image={image} />}
      pageWidth={GALLERY_CARD_WIDTH}
      gap={GALLERY_GAP}
      paging="snap"
      dots="under"
      autoAdvance={{
        clock: "steady",
        everyMs: GALLERY_ADVANCE_MS,
        dragHold: { fromStartMs: GALLERY_TOUCH_PAUSE_MS },
      }}
      // Its pictures hold nothing to focus, so the strip itself takes the focus to be scrolled.
      label={label}
      testID="gallery-strip"
      dotTestID={(_, current) => (current ? "gallery-dot-active" : "gallery-dot")}
    />
  );
}

/** One picture with its words on a band; an entry without an address gives no card. */
function GalleryCard({ image }: { image: Partial<ProviderGalleryImage> }) {
  const address = resolveMediaUrl(readText(image.url));
  if (!address) return null;
  const alt = readText(image.alt)?.trim() ?? "";
  return (
    <View style={styles.card}>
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
}

const styles = StyleSheet.create({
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
  alt: { ...portalType.caption, fontWeight: "600", color: "#FFFFFF" },
});
