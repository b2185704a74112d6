import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { PortalPager, portalColors } from "@/portal-kit";

import { AdSlide, SLIDE_MIN_HEIGHT } from "./AdSlide";
import {
  backendPlacement,
  rotationSeconds,
  transitionMs,
  type AppBanner,
  type BackendBannerPlacement,
  type BannerPlacement,
} from "./bannersApi";
import { useBannerCity, useBanners } from "./queries";

/** How long after a swipe has come to rest the slider waits before it moves on by itself. */
export const SWIPE_REST_MS = 2500;
/** Banner pictures are drawn about 2.25 : 1; the slide is never lower than its minimum. */
const SLIDE_ASPECT = 0.44;

/** The patients' banners of one place of the home, one slide at a time. */
export function PatientAdSlider({ placement }: { placement: BannerPlacement }) {
  const backend = backendPlacement(placement);
  const city = useBannerCity();
  const banners = useBanners(backend, city.data ?? null);
  const items = banners.data ?? [];
  if (items.length === 0) return null;
  return <BannerCarousel banners={items} placement={backend} />;
}

function BannerCarousel({
  banners,
  placement,
}: {
  banners: readonly AppBanner[];
  placement: BackendBannerPlacement;
}) {
  const [width, setWidth] = useState(0);
  const slideHeight = Math.max(SLIDE_MIN_HEIGHT, Math.round(width * SLIDE_ASPECT));

  return (
    <View
      style={[styles.frame, { minHeight: slideHeight }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width))}
      testID={`banner-slider-${placement}`}
    >
      {width > 0 ? (
        <PortalPager
          pages={banners}
          pageKey={(banner) => banner.id}
          renderPage={(banner) => <AdSlide banner={banner} width={width} height={slideHeight} />}
          pageWidth={width}
          dots="over"
          // Back to the first slide whenever the place, the number of banners or the width
          // changes; a new reply of the same length keeps the slide.
          resetKey={`${placement}|${banners.length}|${width}`}
          autoAdvance={{
            clock: "steady",
            everyMs: (index) => rotationSeconds(banners, index) * 1000,
            easedMoveMs: (index) => transitionMs(banners, index),
            dragHold: { afterRestMs: SWIPE_REST_MS },
          }}
          testID={`banner-list-${placement}`}
          dotsTestID="banner-dots"
          dotTestID={(index, current) =>
            current ? `banner-dot-current-${banners[index]?.id}` : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No border: the measured width must be the width the list pages by.
  frame: { overflow: "hidden", borderRadius: 18, backgroundColor: portalColors.line },
});
