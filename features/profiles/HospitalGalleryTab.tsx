import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { PortalImage, PortalPager, portalColors, portalType } from "@/portal-kit";

import type { HospitalPageDispatch } from "./hospitalPageState";
import { galleryPageWidth } from "./hospitalTabs";
import { SectionsCard, type SectionsRead } from "./HospitalInfoTabs";
import { facilityTexts } from "./texts";

const T = facilityTexts.gallery;

export const GALLERY_TURN_MS = 4000;

/**
 * The gallery tab: a pager that turns to the next picture every 4 s while it is shown, the app
 * is in front, no drag is under way and there are two pictures or more. Every change of those,
 * or of the position, starts the wait afresh. The page keeps the position while it is open.
 */
export function HospitalGalleryTab({
  read,
  position,
  dispatch,
}: {
  read: SectionsRead;
  position: number;
  dispatch: HospitalPageDispatch;
}) {
  const gallery = read.sections?.gallery ?? [];
  const { width } = useWindowDimensions();
  const pageWidth = galleryPageWidth(width);

  return (
    <SectionsCard
      icon="images-outline"
      title={T.title}
      count={gallery.length}
      read={read}
      empty={T.none}
      testID="hospital-gallery"
    >
      <PortalPager
        pages={gallery}
        pageKey={(picture) => picture.id}
        renderPage={(picture) => (
          <View style={[styles.page, { width: pageWidth }]}>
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
        )}
        pageWidth={pageWidth}
        paging="snap"
        dots="under"
        loneDot
        index={position}
        onIndexChange={(next) => dispatch({ type: "galleryPosition", position: next })}
        autoAdvance={{
          clock: "afterTurn",
          everyMs: GALLERY_TURN_MS,
          inFrontOnly: true,
          dragHold: { afterRestMs: 0 },
        }}
        label={T.pager}
        testID="hospital-gallery-pager"
        dotTestID={(_, current) =>
          current ? "hospital-gallery-dot-active" : "hospital-gallery-dot"
        }
      />
    </SectionsCard>
  );
}

const styles = StyleSheet.create({
  page: { gap: 6, paddingRight: 8 },
  picture: { height: 180, borderRadius: 14 },
  title: { ...portalType.label, fontWeight: "600", color: portalColors.text },
});
