import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, PortalImage, portalColors, portalType } from "@/portal-kit";

import { cardPriceText, productPriceText } from "./marketPrice";
import type { MarketProduct } from "./marketRecords";
import { marketProductRoute } from "./marketRoutes";
import { marketTexts } from "./texts";

/** A product's picture: its own, else its category's. */
export const productPicture = (item: MarketProduct) =>
  item.primaryImageUrl ?? item.categoryImageUrl;

/** One product of the storefront's grid. */
export function ProductCard({ item, width }: { item: MarketProduct; width: number }) {
  return (
    <ProductTile
      item={item}
      width={width}
      pictureHeight={128}
      badge={item.isFeatured ? marketTexts.card.featured : null}
      line={item.seller?.name ?? item.brandName ?? marketTexts.card.sellerFallback}
      price={cardPriceText(item)}
      trailing={
        <View style={styles.arrow} aria-hidden>
          <Ionicons name="arrow-forward" size={14} color={portalColors.onBrand} />
        </View>
      }
      testID={`product-card-${item.slug ?? item.id ?? "none"}`}
    />
  );
}

/** One tile of the product page's similar-products rail. */
export function ProductMini({ item, width }: { item: MarketProduct; width: number }) {
  return (
    <ProductTile
      item={item}
      width={width}
      pictureHeight={115}
      badge={null}
      line={item.brandName ?? item.seller?.name ?? marketTexts.product.makerFallback}
      price={productPriceText(item)}
      testID={`product-mini-${item.slug ?? item.id ?? "none"}`}
    />
  );
}

/**
 * The picture, the name on two lines, one line about its maker and the price. With a slug the
 * whole tile opens the product; without one it is shown but leads nowhere.
 */
function ProductTile({
  item,
  width,
  pictureHeight,
  badge,
  line,
  price,
  trailing,
  testID,
}: {
  item: MarketProduct;
  width: number;
  pictureHeight: number;
  badge: string | null;
  line: string;
  price: string;
  trailing?: ReactNode;
  testID: string;
}) {
  const { slug } = item;
  const content = (
    <>
      <View style={{ height: pictureHeight }}>
        <PortalImage
          uri={productPicture(item)}
          style={styles.picture}
          contentFit="cover"
          fallback={<Ionicons name="medkit-outline" size={34} color={portalColors.brand} />}
        />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name ?? marketTexts.card.noName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
          {trailing}
        </View>
      </View>
    </>
  );
  if (!slug) {
    return (
      <View style={[styles.tile, { width }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(marketProductRoute(slug))}
      style={({ pressed }) => [styles.tile, { width }, pressed && kitStyles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    overflow: "hidden",
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  picture: { width: "100%", height: "100%", backgroundColor: portalColors.brandTint },
  badge: {
    position: "absolute",
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: "#E6F6EE",
  },
  badgeText: { ...portalType.caption, fontWeight: "700", color: "#0F6B41" },
  body: { padding: 10, gap: 4 },
  name: {
    ...portalType.body,
    lineHeight: 19,
    fontWeight: "700",
    color: portalColors.text,
    minHeight: 38,
  },
  line: { ...portalType.caption, color: portalColors.mutedText },
  foot: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
  price: { ...portalType.item, flex: 1, fontWeight: "700", color: portalColors.text },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brand,
  },
});
