import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { share } from "@/adapters/share";
import {
  kitStyles,
  listKeys,
  PortalEmpty,
  PortalImage,
  PortalLoading,
  PortalScreen,
  PortalSection,
  portalColors,
  portalLines,
  portalType,
  queryViewState,
  useBiPortal,
} from "@/portal-kit";
import { useRouteParam } from "@/portal-kit/routeParam";

import { AVAILABILITY_LABELS, labelOf } from "./labels";
import { productPriceText } from "./marketPrice";
import type { BranchAvailability, MarketProduct } from "./marketRecords";
import {
  attributeRows,
  branchAddress,
  factRows,
  makerLine,
  relatedShown,
  shareMessage,
  similarTileWidth,
  type InfoRowValue,
} from "./productModel";
import { ProductMini, productPicture } from "./ProductTiles";
import { useMarketProduct, useProductAvailability, useRelatedProducts } from "./queries";
import { marketTexts } from "./texts";

const texts = marketTexts.product;

const IN_STOCK_GREEN = "#15945C";

/** One product: picture, badges, price, facts, seller, stock per branch and similar products. */
export function MarketProductScreen() {
  const slug = useRouteParam("slug") ?? null;
  const product = useMarketProduct(slug);
  // Asked beside the product, not after it.
  const stock = useProductAvailability(slug);
  const loaded = product.data ?? null;

  const shareButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.share}
      onPress={() => void share.shareText(shareMessage(loaded))}
      style={({ pressed }) => [kitStyles.iconButton, pressed && kitStyles.pressed]}
      testID="product-share"
    >
      <Ionicons name="share-social-outline" size={22} color={portalColors.brand} aria-hidden />
    </Pressable>
  );

  const state = slug === null ? "none" : queryViewState(product);
  return (
    <PortalScreen
      title={texts.title}
      back="stack"
      headerRight={shareButton}
      ownBar
      endRoom={112}
      testID="market-product"
    >
      {state === "loading" ? <PortalLoading /> : null}
      {state === "error" ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void product.refetch()}
          style={({ pressed }) => [styles.card, styles.retry, pressed && kitStyles.pressed]}
          testID="product-retry"
        >
          <Ionicons name="refresh-outline" size={20} color={portalColors.error} aria-hidden />
          <Text style={styles.retryText}>{texts.loadFailed}</Text>
        </Pressable>
      ) : null}
      {state === "data" && loaded ? <ProductContent product={loaded} stock={stock} /> : null}
      {state === "none" || (state === "data" && !loaded) ? (
        <PortalEmpty label={texts.notFound} />
      ) : null}
    </PortalScreen>
  );
}

type StockRead = ReturnType<typeof useProductAvailability>;

function ProductContent({ product, stock }: { product: MarketProduct; stock: StockRead }) {
  const facts = factRows(product);
  const attributes = attributeRows(product);
  const sellerName = product.seller?.name ?? null;
  return (
    <>
      <View style={styles.card}>
        <View style={styles.pictureBox}>
          <PortalImage
            uri={productPicture(product)}
            style={styles.picture}
            contentFit="contain"
            fallback={
              <View style={styles.noPicture}>
                <Ionicons name="medkit-outline" size={56} color={portalColors.brand} />
                <Text style={kitStyles.statusText}>{texts.pictureCaption}</Text>
              </View>
            }
          />
        </View>
        <Badges product={product} />
        <Text style={styles.name} role="heading" accessibilityRole="header">
          {product.name ?? marketTexts.card.noName}
        </Text>
        <Text style={styles.maker}>{makerLine(product)}</Text>
        <Text style={styles.price} testID="product-price">
          {productPriceText(product)}
        </Text>
        {product.shortDescription ? (
          <Text style={styles.paragraph}>{product.shortDescription}</Text>
        ) : null}
      </View>

      {product.description ? (
        <PortalSection title={texts.about}>
          <Text style={styles.paragraph}>{product.description}</Text>
        </PortalSection>
      ) : null}

      {facts ? (
        <PortalSection title={texts.facts}>
          <InfoRows rows={facts} />
        </PortalSection>
      ) : null}

      {attributes.length > 0 ? (
        <PortalSection title={texts.attributes}>
          <InfoRows rows={attributes} />
        </PortalSection>
      ) : null}

      {sellerName ? (
        <PortalSection title={texts.supplier}>
          {/* No screen serves a seller's page yet: the card names the store and leads nowhere. */}
          <View style={styles.seller} testID="product-seller">
            <Ionicons name="storefront-outline" size={22} color={portalColors.brand} aria-hidden />
            <Text style={styles.sellerName}>{sellerName}</Text>
          </View>
        </PortalSection>
      ) : null}

      <StockSection stock={stock} />
      <SimilarProducts product={product} />
    </>
  );
}

function Badges({ product }: { product: MarketProduct }) {
  const badges = [
    product.isFeatured ? { label: texts.featured, featured: true } : null,
    product.requiresPrescription ? { label: texts.prescription, featured: false } : null,
    product.productType ? { label: product.productType, featured: false } : null,
  ].filter((badge) => badge !== null);
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges}>
      {badges.map((badge) => (
        <View key={badge.label} style={[styles.badge, badge.featured ? styles.featured : null]}>
          <Text style={[styles.badgeText, badge.featured ? styles.featuredText : null]}>
            {badge.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Label on the left, value on the right; a row without a value is not drawn. */
function InfoRows({ rows }: { rows: readonly InfoRowValue[] }) {
  return (
    <View>
      {rows.map((row, position) =>
        row.value ? (
          <View key={`${row.label}-${position}`} style={styles.infoRow}>
            <Text style={styles.infoLabel}>{row.label}</Text>
            <Text style={styles.infoValue}>{row.value}</Text>
          </View>
        ) : null,
      )}
    </View>
  );
}

function StockSection({ stock }: { stock: StockRead }) {
  const bi = useBiPortal();
  const state = queryViewState(stock, (data) => data.branches.length === 0);
  return (
    <PortalSection title={texts.stock}>
      {state === "loading" ? <PortalLoading /> : null}
      {state === "error" ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void stock.refetch()}
          style={({ pressed }) => [styles.inlineRetry, pressed && kitStyles.pressed]}
          testID="stock-retry"
        >
          <Ionicons name="refresh-outline" size={18} color={portalColors.brandText} aria-hidden />
          <Text style={styles.inlineRetryText}>{texts.stockRetry}</Text>
        </Pressable>
      ) : null}
      {state === "empty" ? <Text style={styles.muted}>{texts.noBranches}</Text> : null}
      {state === "data"
        ? stock.data?.branches.map((branch, position) => (
            <BranchRow
              key={branch.branchId ?? position}
              branch={branch}
              stateLabel={bi(...pairOf(branch))}
            />
          ))
        : null}
    </PortalSection>
  );
}

const pairOf = (branch: BranchAvailability): [string, string] => {
  const pair = labelOf(AVAILABILITY_LABELS, branch.state);
  return [pair.az, pair.fa];
};

function BranchRow({ branch, stateLabel }: { branch: BranchAvailability; stateLabel: string }) {
  const colour =
    branch.state === "IN_STOCK"
      ? IN_STOCK_GREEN
      : branch.state === "OUT_OF_STOCK"
        ? portalColors.error
        : portalColors.mutedText;
  return (
    <View style={styles.branch} testID={`branch-${branch.branchId ?? "none"}`}>
      <View style={styles.branchText}>
        <Text style={styles.branchName}>{branch.branchName ?? "—"}</Text>
        <Text style={styles.muted}>{branchAddress(branch)}</Text>
      </View>
      <Text style={[styles.stockState, { color: colour }]}>{stateLabel}</Text>
    </View>
  );
}

function SimilarProducts({ product }: { product: MarketProduct }) {
  const { width } = useWindowDimensions();
  const related = useRelatedProducts(product);
  const shown = related.status === "success" ? relatedShown(related.data.items, product.slug) : [];
  const keys = listKeys(shown, (item) => item.id ?? item.slug);
  if (shown.length === 0) return null;
  const tileWidth = similarTileWidth(width);
  return (
    <View style={styles.similar} testID="product-similar">
      <View style={styles.similarHead}>
        <Text style={styles.similarTitle} role="heading" accessibilityRole="header">
          {texts.similar}
        </Text>
        <Text style={styles.muted}>{texts.similarHint}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {shown.map((item, position) => (
          <ProductMini key={keys[position]} item={item} width={tileWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  retry: { flexDirection: "row", alignItems: "center", gap: 10 },
  retryText: { ...portalType.body, flex: 1, fontWeight: "700", color: portalColors.error },
  pictureBox: { height: 250, borderRadius: 12, overflow: "hidden" },
  picture: { width: "100%", height: "100%", backgroundColor: portalColors.canvas },
  noPicture: { alignItems: "center", gap: 8 },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: portalColors.brandTint,
  },
  badgeText: { ...portalType.caption, fontWeight: "700", color: portalColors.brandText },
  featured: { backgroundColor: "#E6F6EE" },
  featuredText: { color: "#0F6B41" },
  name: { ...portalLines.title, fontWeight: "800", color: portalColors.text },
  maker: { ...portalType.body, color: portalColors.mutedText },
  // Large and bold: the accent reads on white at this size.
  price: { ...portalType.display, fontWeight: "800", color: portalColors.brand },
  paragraph: { ...portalType.body, lineHeight: 21, color: portalColors.text },
  infoRow: {
    flexDirection: "row",
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  infoLabel: { ...portalType.body, flex: 1, color: portalColors.mutedText },
  infoValue: {
    ...portalType.body,
    flex: 1,
    fontWeight: "700",
    textAlign: "right",
    color: portalColors.text,
  },
  seller: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 4 },
  sellerName: { ...portalType.item, flex: 1, fontWeight: "700", color: portalColors.text },
  inlineRetry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 48,
    alignSelf: "flex-start",
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  inlineRetryText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  muted: { ...portalType.label, color: portalColors.mutedText },
  branch: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  branchText: { flex: 1, gap: 2 },
  branchName: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  // 19 px bold is large text: the stock colours keep their 3:1 against white at this size.
  stockState: { ...portalType.large },
  similar: { gap: 10 },
  similarHead: { flexDirection: "row", alignItems: "baseline", gap: 8 },
  similarTitle: {
    ...portalType.sectionTitle,
    flex: 1,
    fontWeight: "700",
    color: portalColors.text,
  },
  rail: { gap: 10, paddingRight: 16 },
});
