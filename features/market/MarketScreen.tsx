import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { UnifiedSearchBox } from "@/features/shared/UnifiedSearchBox";
import {
  kitStyles,
  listKeys,
  MIN_TOUCH_TARGET,
  PORTAL_TILE_GAP,
  PortalChip,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
  queryViewState,
} from "@/portal-kit";

import { HeroCarousel, SmallBannerTiles } from "./MarketBanners";
import { MarketFilterSheet } from "./MarketFilterSheet";
import { activeMarketFilterCount, EMPTY_MARKET_FILTERS, type MarketFilters } from "./marketFilters";
import { MARKET_RESERVATIONS_ROUTE } from "./marketRoutes";
import { ProductCard } from "./ProductTiles";
import {
  useStoreCategories,
  useStoreHeroBanners,
  useStoreProducts,
  useStoreSellerTypes,
  useStoreSmallBanners,
} from "./queries";
import { heroBanners, resultsTitle, smallBanners } from "./storefrontModel";
import { marketTexts } from "./texts";

const texts = marketTexts.store;

const HERO_MIN_WIDTH = 280;
const SCREEN_EDGES = 32;
/** The least height of a product card: its picture, two lines of name, maker and price. */
const PRODUCT_CARD_HEIGHT = 230;

/** The page widths the storefront derives from the window. */
export function storefrontWidths(windowWidth: number) {
  const hero = Math.max(HERO_MIN_WIDTH, windowWidth - SCREEN_EDGES);
  return { hero, card: Math.floor((hero - PORTAL_TILE_GAP) / 2) };
}

/** The marketplace's landing screen: search, banners, categories and the product grid. */
export function MarketScreen() {
  const { width: windowWidth } = useWindowDimensions();
  const widths = storefrontWidths(windowWidth);

  const [liveText, setLiveText] = useState("");
  const [search, setSearch] = useState("");
  const [railCategory, setRailCategory] = useState("");
  const [filters, setFilters] = useState<MarketFilters>({ ...EMPTY_MARKET_FILTERS });
  const [sheetShown, setSheetShown] = useState(false);

  const categories = useStoreCategories();
  const sellerTypes = useStoreSellerTypes();
  const products = useStoreProducts(search, railCategory, filters);
  const hero = useStoreHeroBanners();
  const small = useStoreSmallBanners(railCategory);

  const categoryList = categories.data?.items ?? [];
  const categoryKeys = listKeys(categoryList, (category) => category.slug);
  const shownProducts =
    queryViewState(products, (data) => data.items.length === 0) === "data"
      ? (products.data?.items ?? [])
      : [];
  const productKeys = listKeys(shownProducts, (item) => item.id ?? item.slug);

  const applyDraft = (draft: MarketFilters) => {
    setFilters(draft);
    setRailCategory(draft.category);
    setSheetShown(false);
  };

  return (
    <PortalScreen
      ownBar
      endRoom={110}
      testID="market"
      list={{
        data: shownProducts,
        keyOf: (_item, position) => productKeys[position] ?? String(position),
        renderRow: (item) => <ProductCard item={item} width={widths.card} />,
        rowHeight: PRODUCT_CARD_HEIGHT,
        columns: 2,
        rowGap: PORTAL_TILE_GAP,
        testID: shownProducts.length > 0 ? "market-grid" : undefined,
      }}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.brand}>{texts.brand}</Text>
          <Text style={styles.title} role="heading" accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.reservations}
          onPress={() => router.push(MARKET_RESERVATIONS_ROUTE)}
          style={({ pressed }) => [
            kitStyles.iconButton,
            styles.square,
            pressed && kitStyles.pressed,
          ]}
          testID="market-reservations-button"
        >
          <Ionicons name="receipt-outline" size={22} color={portalColors.brand} aria-hidden />
        </Pressable>
      </View>

      <UnifiedSearchBox
        value={liveText}
        onChangeText={setLiveText}
        placeholder={texts.searchPlaceholder}
        onSearch={() => setSearch(liveText.trim())}
        onFilter={() => setSheetShown(true)}
        activeFilterCount={activeMarketFilterCount(filters)}
      />

      <HeroCarousel banners={heroBanners(hero.data?.items)} pageWidth={widths.hero} />

      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} role="heading" accessibilityRole="header">
          {texts.categories}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => setRailCategory("")}
          hitSlop={8}
          style={({ pressed }) => [styles.link, pressed && kitStyles.pressed]}
          testID="market-rail-all-link"
        >
          <Text style={styles.linkText}>{texts.all}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        testID="market-rail"
      >
        <PortalChip
          label={texts.all}
          glyph="grid-outline"
          active={railCategory === ""}
          onPress={() => setRailCategory("")}
        />
        {categoryList.map((category, position) => (
          <PortalChip
            key={categoryKeys[position]}
            label={category.name}
            glyph="medkit-outline"
            active={railCategory === category.slug}
            onPress={() => setRailCategory(category.slug)}
          />
        ))}
      </ScrollView>

      <SmallBannerTiles banners={smallBanners(small.data?.items)} tileWidth={widths.card} />

      <View style={styles.sectionHead}>
        <View style={styles.headerText}>
          <Text
            style={styles.sectionTitle}
            role="heading"
            accessibilityRole="header"
            testID="market-results-title"
          >
            {resultsTitle(railCategory, categoryList)}
          </Text>
          <Text style={styles.count} testID="market-count">
            {texts.count(products.data?.total ?? 0)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.refresh}
          onPress={() => void products.refetch()}
          style={({ pressed }) => [kitStyles.iconButton, pressed && kitStyles.pressed]}
        >
          <Ionicons name="refresh-outline" size={20} color={portalColors.brand} aria-hidden />
        </Pressable>
      </View>

      <ProductArea products={products} />

      <MarketFilterSheet
        visible={sheetShown}
        value={filters}
        categories={categoryList}
        sellerTypes={sellerTypes.data?.items ?? []}
        onClose={() => setSheetShown(false)}
        onApply={applyDraft}
      />
    </PortalScreen>
  );
}

/** The loading, failure and empty blocks of the grid; the products themselves are the list's. */
function ProductArea({ products }: { products: ReturnType<typeof useStoreProducts> }) {
  const state = queryViewState(products, (data) => data.items.length === 0);
  if (state === "loading") {
    return (
      <View style={styles.block}>
        <Text style={kitStyles.statusText}>{texts.loading}</Text>
      </View>
    );
  }
  if (state === "error") {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void products.refetch()}
        style={({ pressed }) => [styles.block, pressed && kitStyles.pressed]}
        testID="market-products-retry"
      >
        <Text style={styles.errorText}>{texts.loadFailed}</Text>
      </Pressable>
    );
  }
  if (state === "empty" || !products.data) {
    return (
      <View style={styles.block}>
        <Text style={kitStyles.statusText}>{texts.empty}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingTop: 8 },
  headerText: { flex: 1, gap: 2 },
  brand: {
    ...portalType.tag,
    fontWeight: "800",
    letterSpacing: 2.4,
    color: portalColors.brandText,
  },
  title: { ...portalLines.pageTitle, fontWeight: "800", color: portalColors.text },
  subtitle: { ...portalType.label, color: portalColors.mutedText },
  square: { backgroundColor: portalColors.surface },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 4 },
  sectionTitle: {
    ...portalType.sectionTitle,
    flex: 1,
    fontWeight: "700",
    color: portalColors.text,
  },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 4 },
  linkText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  rail: { gap: 8, paddingRight: 16 },
  count: { ...portalType.label, color: portalColors.mutedText },
  block: {
    minHeight: 96,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  errorText: { ...kitStyles.statusText, color: portalColors.error, fontWeight: "700" },
});
