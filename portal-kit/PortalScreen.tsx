import Ionicons from "@expo/vector-icons/Ionicons";
import { router, usePathname } from "expo-router";
import {
  useCallback,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBiPortal } from "./locale";
import { usePortalShell } from "./PortalShell";
import { PORTAL_KIT_TEXTS } from "./texts";
import {
  kitStyles,
  MIN_BOTTOM_INSET,
  MIN_TOUCH_TARGET,
  portalColors,
  portalLines,
  portalType,
} from "./theme";

/**
 * Where "Geri" leads: "portal" replaces the screen with the portal tab (the screens the portal
 * menu opens), "stack" goes back, or to the home tab when there is nothing to go back to.
 */
export type PortalScreenBack = "portal" | "stack";

export const PORTAL_TAB_ROUTE = "/(tabs)/profile";
export const HOME_TAB_ROUTE = "/(tabs)";

/**
 * Empty room at the end of a scrolling body, as a screen's design gives it: a fixed height, or
 * one above the bottom safe-area inset (at least `MIN_BOTTOM_INSET`).
 */
export type PortalScreenEndRoom = number | { aboveInset: number };

/**
 * The rows of a long list, below the screen's other content: drawn as the patient scrolls to
 * them, a screenful at first.
 */
export type PortalScreenList<T> = {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /** The least height of a row (of a line of tiles), to draw a screenful of them at once. */
  rowHeight: number;
  /** Tiles side by side, this many to a line. */
  columns?: number;
  /** Between rows (lines of tiles); 12 by default. */
  rowGap?: number;
  /** The rows joined into one card, a hairline between them. */
  grouped?: boolean;
  /** Drawn after the rows, in the scrolled body: a "more" button, a closing panel. */
  end?: ReactNode;
  /** Names the scrolled body while it holds the rows. */
  testID?: string;
};

type PortalScreenProps<T> = {
  /** The screen's heading. */
  title?: string;
  /** A muted line under the heading, in the header. */
  subtitle?: string;
  /** The most lines the heading takes (2 unless given); a longer one ends in "…". */
  titleLines?: number;
  back?: PortalScreenBack;
  /** Beside the title, at the right edge (a bell, a filter button). */
  headerRight?: ReactNode;
  /** Pull-to-refresh; the spinner stays until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Shows the pull spinner also for a reload the screen started otherwise (a refetch). */
  refreshing?: boolean;
  /**
   * false: the body is laid out as it is (a list that scrolls itself fills it); the frame still
   * keeps the safe area and the bar's room.
   */
  scroll?: boolean;
  /** false: the body scrolls without a scroll indicator. */
  scrollIndicator?: boolean;
  /**
   * The room at the end of the scrolling body; never less than the frame keeps for the bar or the
   * inset. Without it: that room and the body's gap.
   */
  endRoom?: PortalScreenEndRoom;
  /** The screen draws the persistent bar itself (the root layout does not on its path). */
  ownBar?: boolean;
  /** Stays at the foot of the screen, above the bar: an action row, a summary. */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** A long list in the body, below the children; the body scrolls with it. */
  list?: PortalScreenList<T>;
  testID?: string;
  children?: ReactNode;
};

/**
 * Room at the foot of a screen: the persistent bar's height wherever a bar floats over it (drawn
 * by the root layout on its paths, or by the screen), else the bottom safe-area inset. Tab
 * screens get 0 beyond the inset: the tab bar takes its own room.
 */
export function useScreenBottomRoom(ownBar = false): number {
  const pathname = usePathname();
  const shell = usePortalShell();
  const { bottom } = useSafeAreaInsets();
  if (ownBar || shell.barOver(pathname)) return shell.barHeight;
  return shell.inTabs ? 0 : bottom;
}

/** The frame of every screen: safe area, the optional "Geri" header, the body and the bar's room. */
export function PortalScreen<T = never>({
  title,
  subtitle,
  titleLines = 2,
  back,
  headerRight,
  onRefresh,
  refreshing = false,
  scroll = true,
  scrollIndicator = true,
  endRoom,
  ownBar = false,
  footer,
  contentStyle,
  list,
  testID,
  children,
}: PortalScreenProps<T>) {
  const { top, bottom } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { Bar } = usePortalShell();
  const bottomRoom = useScreenBottomRoom(ownBar);
  const refresh = usePullToRefresh(onRefresh);
  const hasHeader = back !== undefined || title !== undefined || headerRight !== undefined;
  const framesRoom = (footer ? 0 : bottomRoom) + CONTENT_GAP;
  const givenRoom =
    endRoom === undefined
      ? 0
      : typeof endRoom === "number"
        ? endRoom
        : endRoom.aboveInset + Math.max(bottom, MIN_BOTTOM_INSET);

  const scrolled = {
    testID: testID ? `${testID}-body` : undefined,
    style: styles.body,
    contentContainerStyle: [
      styles.content,
      { paddingBottom: Math.max(framesRoom, givenRoom) },
      contentStyle,
    ],
    showsVerticalScrollIndicator: scrollIndicator,
    keyboardShouldPersistTaps: "handled" as const,
    // Dragging the page hides the keyboard. Not in the browser build, whose scroll view would
    // blur the focused field on every scroll, also one that focusing a field starts.
    keyboardDismissMode: Platform.OS === "web" ? ("none" as const) : ("on-drag" as const),
    refreshControl: refresh ? (
      <RefreshControl
        refreshing={refresh.refreshing || refreshing}
        onRefresh={refresh.start}
        colors={[portalColors.brand]}
        tintColor={portalColors.brand}
      />
    ) : undefined,
  };

  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.main, { paddingTop: top }]} {...MAIN_LANDMARK}>
        {hasHeader ? (
          <ScreenHeader
            title={title}
            subtitle={subtitle}
            titleLines={titleLines}
            back={back}
            right={headerRight}
          />
        ) : null}
        {scroll && list ? (
          <ScreenList
            {...scrolled}
            list={list}
            testID={list.testID ?? scrolled.testID}
            initialCount={Math.ceil(windowHeight / list.rowHeight)}
          >
            {children}
          </ScreenList>
        ) : scroll ? (
          <ScrollView {...scrolled}>{children}</ScrollView>
        ) : (
          <View style={[styles.body, { paddingBottom: footer ? 0 : bottomRoom }, contentStyle]}>
            {children}
          </View>
        )}
        {footer ? (
          <View style={[styles.footer, { paddingBottom: bottomRoom + 12 }]}>{footer}</View>
        ) : null}
      </View>
      {ownBar && Bar ? <Bar /> : null}
    </View>
  );
}

/**
 * The body as a virtualised list: the screen's content as its head, then the rows, then the
 * list's end. The gaps are drawn between the parts, since the rows of a grouped list touch.
 */
function ScreenList<T>({
  list,
  initialCount,
  contentContainerStyle,
  children,
  ...scrolled
}: Omit<ComponentProps<typeof ScrollView>, "children"> & {
  list: PortalScreenList<T>;
  initialCount: number;
  children?: ReactNode;
}) {
  const { data, grouped = false, rowGap = CONTENT_ROW_GAP } = list;
  const hasRows = data.length > 0;
  const last = data.length - 1;
  return (
    <FlatList
      {...scrolled}
      contentContainerStyle={[contentContainerStyle, styles.listContent]}
      data={data}
      keyExtractor={list.keyOf}
      renderItem={({ item, index }) =>
        grouped ? (
          <View
            style={[
              styles.groupedRow,
              index === 0 && styles.groupedFirst,
              index === last && styles.groupedLast,
            ]}
          >
            {list.renderRow(item, index)}
          </View>
        ) : (
          list.renderRow(item, index)
        )
      }
      ItemSeparatorComponent={grouped ? GroupedDivider : rowGapOf(rowGap)}
      numColumns={list.columns}
      columnWrapperStyle={list.columns ? styles.tiles : undefined}
      initialNumToRender={initialCount}
      ListHeaderComponent={<View style={styles.listPart}>{children}</View>}
      ListHeaderComponentStyle={hasRows || list.end ? styles.beforeRows : undefined}
      ListFooterComponent={
        list.end ? (
          <View style={[styles.listPart, hasRows && styles.afterRows]}>{list.end}</View>
        ) : null
      }
    />
  );
}

function GroupedDivider() {
  return <View style={styles.groupedDivider} />;
}

// One separator component per height, so the list keeps its separators from draw to draw.
const rowGaps = new Map<number, ComponentType>();
function rowGapOf(height: number): ComponentType {
  let gap = rowGaps.get(height);
  if (!gap) {
    const style = { height };
    gap = function RowGap() {
      return <View style={style} />;
    };
    rowGaps.set(height, gap);
  }
  return gap;
}

const CONTENT_GAP = 16;
const CONTENT_ROW_GAP = 12;
/** Between the tiles of a line of a list's grid. */
export const PORTAL_TILE_GAP = 10;

// On the web the screen is the page's main landmark (the bars beside it are its navigation).
const MAIN_LANDMARK = Platform.OS === "web" ? { role: "main" as const } : {};

/** The refresh state of a pull-to-refresh whose action returns a promise. */
export function usePullToRefresh(
  onRefresh: (() => unknown) | undefined,
): { refreshing: boolean; start: () => void } | null {
  const [refreshing, setRefreshing] = useState(false);
  const start = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {
        // A failed refresh shows through the screen's own read state.
      })
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return onRefresh ? { refreshing, start } : null;
}

function ScreenHeader({
  title,
  subtitle,
  titleLines,
  back,
  right,
}: {
  title?: string;
  subtitle?: string;
  titleLines: number;
  back?: PortalScreenBack;
  right?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      {back ? <BackButton to={back} /> : null}
      <View style={styles.heading}>
        {title !== undefined ? (
          <Text
            role="heading"
            accessibilityRole="header"
            style={styles.title}
            numberOfLines={titleLines}
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right}
    </View>
  );
}

/**
 * What "Geri" does, for a screen whose design draws it in its body rather than in the frame's
 * header: its label and the move of `to`.
 */
export function usePortalBack(to: PortalScreenBack): { label: string; goBack: () => void } {
  const bi = useBiPortal();
  const { openTab } = usePortalShell();
  const label = bi(PORTAL_KIT_TEXTS.back.az, PORTAL_KIT_TEXTS.back.fa);
  const goBack = () => {
    if (to === "portal") openTab(PORTAL_TAB_ROUTE);
    else if (router.canGoBack()) router.back();
    else openTab(HOME_TAB_ROUTE);
  };
  return { label, goBack };
}

function BackButton({ to }: { to: PortalScreenBack }) {
  const { label, goBack } = usePortalBack(to);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={goBack}
      hitSlop={4}
      style={({ pressed }) => [styles.back, pressed && kitStyles.pressed]}
    >
      <Ionicons name="chevron-back" size={20} color={portalColors.brandText} aria-hidden />
      <Text style={styles.backLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: portalColors.canvas },
  main: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: MIN_TOUCH_TARGET + 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  heading: { flex: 1, gap: 2 },
  title: { ...portalLines.screenTitle, fontWeight: "700", color: portalColors.text },
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  back: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 2,
    paddingRight: 8,
  },
  backLabel: { ...portalType.item, fontWeight: "700", color: portalColors.brandText },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  listContent: { gap: 0 },
  listPart: { gap: CONTENT_ROW_GAP },
  beforeRows: { paddingBottom: CONTENT_ROW_GAP },
  afterRows: { paddingTop: CONTENT_ROW_GAP },
  tiles: { gap: PORTAL_TILE_GAP },
  groupedRow: {
    overflow: "hidden",
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  groupedFirst: { borderTopWidth: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  groupedLast: { borderBottomWidth: 1, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  groupedDivider: { height: StyleSheet.hairlineWidth, backgroundColor: portalColors.line },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    backgroundColor: portalColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
  },
});
