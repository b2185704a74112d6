import { Fragment, useState, type ReactElement } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

import { listKeys } from "./listKeys";
import { portalColors } from "./theme";
import { usePagerTurns, type PagerAutoAdvance } from "./usePagerTurns";

export type PortalPagerProps<T> = {
  pages: readonly T[];
  /** The page's own key (its server id); pages that share one still get keys of their own. */
  pageKey: (page: T) => string | null | undefined;
  /** One page, as wide as `pageWidth`; null draws nothing there (the page still counts). */
  renderPage: (page: T, index: number) => ReactElement | null;
  pageWidth: number;
  /** Room between two pages. */
  gap?: number;
  /**
   * "whole": the list is one page wide and pages by it; "snap": the list takes its room and
   * snaps to the start of a page, slowing down fast.
   */
  paging?: "whole" | "snap";
  /** The row of dots, one a page: over the pages' lower edge, or under them. */
  dots: "over" | "under";
  /** A lone page shows its dot too. */
  loneDot?: boolean;
  /** The page shown, when the owner keeps it; every change comes back through `onIndexChange`. */
  index?: number;
  onIndexChange?: (index: number) => void;
  autoAdvance?: PagerAutoAdvance;
  /** A change goes back to the first page, as does the pager's first showing. */
  resetKey?: string;
  /** Names the list, which then takes the keyboard's focus to be scrolled (pages with nothing to focus). */
  label?: string;
  testID?: string;
  dotsTestID?: string;
  dotTestID?: (index: number, current: boolean) => string | undefined;
};

/**
 * A horizontal pager with a dot per page that may turn by itself (`autoAdvance`): the banners
 * and galleries of the app. The patient swipes it; where a swipe comes to rest is the page.
 */
export function PortalPager<T>({
  pages,
  pageKey,
  renderPage,
  pageWidth,
  gap = 0,
  paging = "whole",
  dots,
  loneDot = false,
  index: ownersIndex,
  onIndexChange,
  autoAdvance,
  resetKey,
  label,
  testID,
  dotsTestID,
  dotTestID,
}: PortalPagerProps<T>) {
  const count = pages.length;
  const step = pageWidth + gap;
  const { index, list, moving, scrollEvents } = usePagerTurns({
    count,
    step,
    autoAdvance,
    index: ownersIndex,
    onIndexChange,
    resetKey,
  });
  // The phone's list starts on the page the owner keeps.
  const [startOffset] = useState(() => ({ x: index * step, y: 0 }));
  const keys = listKeys(pages, pageKey);

  const pagingProps =
    paging === "whole"
      ? { pagingEnabled: Platform.OS !== "web" || !moving, style: { width: pageWidth } }
      : {
          snapToInterval: step,
          snapToAlignment: "start" as const,
          decelerationRate: "fast" as const,
        };

  return (
    <View style={dots === "under" ? styles.under : undefined}>
      <ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentOffset={startOffset}
        contentContainerStyle={gap > 0 ? { gap } : undefined}
        focusable={label === undefined ? undefined : true}
        accessibilityLabel={label}
        testID={testID}
        {...pagingProps}
        {...scrollEvents}
      >
        {pages.map((page, position) => (
          <Fragment key={keys[position]}>{renderPage(page, position)}</Fragment>
        ))}
      </ScrollView>
      {count > 1 || (loneDot && count === 1) ? (
        <View
          style={[styles.dots, dots === "over" && styles.dotsOver]}
          pointerEvents="none"
          aria-hidden
          testID={dotsTestID}
        >
          {keys.map((key, position) => (
            <View
              key={key}
              style={[
                styles.dot,
                dots === "over" ? styles.dotOver : styles.dotUnder,
                position === index && styles.currentDot,
              ]}
              testID={dotTestID?.(position, position === index)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  under: { gap: 10 },
  dots: { flexDirection: "row", justifyContent: "center", gap: 6 },
  dotsOver: { position: "absolute", left: 0, right: 0, bottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  // Over a picture the dots need a ground of their own; under the pages they sit on the card.
  dotOver: { backgroundColor: "rgba(120, 134, 144, 0.75)" },
  dotUnder: { backgroundColor: "#B8C4CB" },
  currentDot: { width: 18, backgroundColor: portalColors.brand },
});
