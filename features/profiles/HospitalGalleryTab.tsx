import { useEffect, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { PortalImage, portalColors } from "@/portal-kit";

import type { HospitalPageDispatch } from "./hospitalPageState";
import { galleryIndexAt, galleryPageWidth } from "./hospitalTabs";
import { SectionsCard, type SectionsRead } from "./HospitalInfoTabs";
import { facilityTexts } from "./texts";
import { useAppInForeground } from "./useAppInForeground";

const T = facilityTexts.gallery;

export const GALLERY_TURN_MS = 4000;

/**
 * The gallery tab: a pager that turns to the next picture every 4 s while it is shown, the app
 * is in front, no drag is under way and there are two pictures or more. Every change of those,
 * or of the position, starts the wait afresh.
 */
export function HospitalGalleryTab({
  read,
  position,
  dragging,
  dispatch,
}: {
  read: SectionsRead;
  position: number;
  dragging: boolean;
  dispatch: HospitalPageDispatch;
}) {
  const gallery = read.sections?.gallery ?? [];
  const count = gallery.length;
  const foreground = useAppInForeground();
  const { width } = useWindowDimensions();
  const pageWidth = galleryPageWidth(width);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    if (!foreground || dragging || count < 2) return;
    const timer = setTimeout(() => {
      const next = (position + 1) % count;
      dispatch({ type: "galleryPosition", position: next });
      pager.current?.scrollTo({ x: next * pageWidth, animated: true });
    }, GALLERY_TURN_MS);
    return () => clearTimeout(timer);
  }, [position, dragging, foreground, pageWidth, count, dispatch]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = galleryIndexAt(event.nativeEvent.contentOffset.x, pageWidth, count);
    dispatch({ type: "galleryPosition", position: index });
  };

  return (
    <SectionsCard
      icon="images-outline"
      title={T.title}
      count={count}
      read={read}
      empty={T.none}
      testID="hospital-gallery"
    >
      <ScrollView
        ref={pager}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        contentOffset={{ x: position * pageWidth, y: 0 }}
        onScrollBeginDrag={() => dispatch({ type: "galleryDragging", dragging: true })}
        onScrollEndDrag={() => dispatch({ type: "galleryDragging", dragging: false })}
        onMomentumScrollEnd={settle}
        focusable
        accessibilityLabel={T.pager}
        testID="hospital-gallery-pager"
      >
        {gallery.map((picture, index) => (
          <View key={picture.id ?? `picture-${index}`} style={[styles.page, { width: pageWidth }]}>
            <PortalImage
              uri={picture.url}
              withToken={false}
              style={styles.picture}
              accessibilityLabel={picture.title ?? T.imageLabel}
            />
            {picture.title ? (
              <Text style={styles.title} numberOfLines={1}>
                {picture.title}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {gallery.map((_, index) => (
          <View
            key={index}
            testID={index === position ? "hospital-gallery-dot-active" : "hospital-gallery-dot"}
            style={[styles.dot, index === position && styles.dotActive]}
          />
        ))}
      </View>
    </SectionsCard>
  );
}

const styles = StyleSheet.create({
  page: { gap: 6, paddingRight: 8 },
  picture: { height: 180, borderRadius: 14 },
  title: { fontSize: 13, fontWeight: "600", color: portalColors.text },
  dots: { flexDirection: "row", justifyContent: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: portalColors.line },
  dotActive: { width: 18, backgroundColor: portalColors.brand },
});
