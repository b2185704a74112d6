import { useCallback, useEffect, useRef, useState } from "react";
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { listKeys, portalColors } from "@/portal-kit";

import { AdSlide, SLIDE_MIN_HEIGHT } from "./AdSlide";
import {
  backendPlacement,
  easeInOutCubic,
  rotationSeconds,
  transitionMs,
  type AppBanner,
  type BackendBannerPlacement,
  type BannerPlacement,
} from "./bannersApi";
import { useBannerCity, useBanners } from "./queries";

/** How long after a swipe has come to rest the slider waits before it moves on by itself. */
export const SWIPE_REST_MS = 2500;
/** On the web a swipe ends when its scroll events stop for this long. */
const WEB_SCROLL_END_MS = 150;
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

type Move = { frame: number | null };

function BannerCarousel({
  banners,
  placement,
}: {
  banners: readonly AppBanner[];
  placement: BackendBannerPlacement;
}) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  // On the web the list's scroll snapping would pull every frame of a move back to a slide.
  const [animating, setAnimating] = useState(false);

  const list = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  const move = useRef<Move | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const webScrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The offset this slider last scrolled to itself, so its own scroll events are not a swipe.
  const ownOffset = useRef(0);

  const count = banners.length;
  const keys = listKeys(banners, (banner) => banner.id);
  const rotation = rotationSeconds(banners, index);
  const transition = transitionMs(banners, index);
  const slideHeight = Math.max(SLIDE_MIN_HEIGHT, Math.round(width * SLIDE_ASPECT));

  const scrollTo = useCallback((x: number) => {
    ownOffset.current = x;
    list.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  const cancelMove = useCallback(() => {
    const running = move.current;
    if (!running) return;
    if (running.frame !== null) cancelAnimationFrame(running.frame);
    move.current = null;
    setAnimating(false);
  }, []);

  const rest = useCallback((at: number) => {
    indexRef.current = at;
    setIndex(at);
  }, []);

  // Back to the first slide when the slider first shows and whenever its place, the number of
  // banners or the width changes; a new reply of the same length keeps the slide.
  const resetKey = `${placement}|${count}|${width}`;
  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  if (seenResetKey !== resetKey) {
    setSeenResetKey(resetKey);
    setIndex(0);
  }
  useEffect(() => {
    cancelMove();
    indexRef.current = 0;
    if (width > 0) scrollTo(0);
  }, [resetKey, width, cancelMove, scrollTo]);

  useEffect(() => {
    if (count < 2 || width <= 0 || touching) return undefined;

    const animateToSlide = (from: number, to: number) => {
      const start = from * width;
      const end = to * width;
      const duration = transition * Math.max(1, Math.abs(to - from));
      const began = Date.now();
      const running: Move = { frame: null };
      const step = () => {
        if (move.current !== running) return;
        const progress = Math.min(1, (Date.now() - began) / duration);
        scrollTo(start + (end - start) * easeInOutCubic(progress));
        if (progress < 1) {
          running.frame = requestAnimationFrame(step);
          return;
        }
        move.current = null;
        setAnimating(false);
        rest(to);
      };
      move.current = running;
      setAnimating(true);
      running.frame = requestAnimationFrame(step);
    };

    const timer = setInterval(() => {
      // A tick that comes while the last move still runs is skipped: every move ends first.
      if (move.current) return;
      const from = indexRef.current;
      animateToSlide(from, (from + 1) % count);
    }, rotation * 1000);

    return () => {
      clearInterval(timer);
      cancelMove();
    };
  }, [count, width, touching, rotation, transition, cancelMove, rest, scrollTo]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
    },
    [],
  );

  const startSwipe = () => {
    cancelMove();
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    setTouching(true);
  };

  const endSwipe = (offset: number) => {
    if (width <= 0) return;
    rest(Math.min(count - 1, Math.max(0, Math.round(offset / width))));
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      setTouching(false);
    }, SWIPE_REST_MS);
  };

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    event.nativeEvent.contentOffset.x;

  // The web list reports neither drags nor their end, only scrolling: a scroll to an offset this
  // slider did not set is the patient's, and it has ended once the events stop.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = offsetOf(event);
    if (move.current || Math.abs(offset - ownOffset.current) < 1) return;
    startSwipe();
    if (webScrollEnd.current) clearTimeout(webScrollEnd.current);
    webScrollEnd.current = setTimeout(() => {
      webScrollEnd.current = null;
      ownOffset.current = offset;
      endSwipe(offset);
    }, WEB_SCROLL_END_MS);
  };

  const swipeEvents =
    Platform.OS === "web"
      ? { onScroll: onWebScroll, scrollEventThrottle: 16 }
      : {
          onScrollBeginDrag: startSwipe,
          onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
            endSwipe(offsetOf(event)),
          onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
            endSwipe(offsetOf(event)),
        };

  return (
    <View
      style={[styles.frame, { minHeight: slideHeight }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width))}
      testID={`banner-slider-${placement}`}
    >
      {width > 0 ? (
        <ScrollView
          ref={list}
          horizontal
          pagingEnabled={Platform.OS !== "web" || !animating}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          testID={`banner-list-${placement}`}
          {...swipeEvents}
        >
          {banners.map((banner, position) => (
            <AdSlide key={keys[position]} banner={banner} width={width} height={slideHeight} />
          ))}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden testID="banner-dots">
          {banners.map((banner, position) => (
            <View
              key={keys[position]}
              style={[styles.dot, position === index && styles.currentDot]}
              testID={position === index ? `banner-dot-current-${banner.id}` : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No border: the measured width must be the width the list pages by.
  frame: { overflow: "hidden", borderRadius: 18, backgroundColor: portalColors.line },
  dots: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: "row",
    justifyContent: "center",
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "rgba(120, 134, 144, 0.75)" },
  currentDot: { width: 18, backgroundColor: portalColors.brand },
});
