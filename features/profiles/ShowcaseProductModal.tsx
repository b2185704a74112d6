import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import {
  PortalButton,
  PortalImage,
  PortalSheet,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { parseDateTime } from "@/portal-kit/format";

import type { ShowcaseCategory } from "./facilityModel";
import { rentalPeriodLabel, showcasePriceText, type ShowcaseProduct } from "./showcaseModel";
import { showcaseTexts as T } from "./texts";

const UPDATED_DATE: Intl.DateTimeFormatOptions = {
  day: "numeric",
  month: "numeric",
  year: "numeric",
};

/** The "Son yenilənmə" date in the "az-AZ" conventions, or none when the time does not parse. */
export function updatedDateText(updatedAt: string | null): string | null {
  const time = parseDateTime(updatedAt);
  return time === null ? null : new Date(time).toLocaleDateString("az-AZ", UPDATED_DATE);
}

/** The placeholder of a product without a picture: a leaf in herbal shops, a kit elsewhere. */
export function ProductPlaceholder({
  category,
  size,
}: {
  category: ShowcaseCategory;
  size: number;
}) {
  return (
    <Ionicons
      name={category === "herbal" ? "leaf-outline" : "medkit-outline"}
      size={size}
      color={portalColors.brand}
      aria-hidden
    />
  );
}

/** A product's details as its card was mapped: prices, rental terms, the note and the call. */
export function ShowcaseProductModal({
  product,
  category,
  contactPhone,
  onClose,
}: {
  product: ShowcaseProduct | null;
  category: ShowcaseCategory;
  contactPhone: string | null;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const updated = product ? updatedDateText(product.updatedAt) : null;
  return (
    <PortalSheet
      visible={product !== null}
      title={product?.name ?? ""}
      size="bottom"
      animation="slide"
      maxHeight={height * 0.9}
      onClose={onClose}
      testID="showcase-product-sheet"
    >
      {product ? (
        <>
          {product.image ? (
            <PortalImage
              uri={product.image}
              withToken={false}
              contentFit="contain"
              style={styles.image}
              fallback={<ProductPlaceholder category={category} size={40} />}
            />
          ) : null}
          {product.brand ? <Text style={styles.meta}>{product.brand}</Text> : null}
          {product.description ? <Text style={styles.body}>{product.description}</Text> : null}
          {product.sale ? (
            <Text style={styles.price}>
              {T.sale(showcasePriceText(product.price, product.currency))}
            </Text>
          ) : null}
          {product.rental ? (
            <View style={styles.rental}>
              <Text style={styles.price}>
                {T.rental(
                  showcasePriceText(product.rentalPrice, product.currency),
                  rentalPeriodLabel(product.rentalPeriod),
                )}
              </Text>
              {product.deposit !== null ? (
                <Text style={styles.body}>
                  {T.deposit(showcasePriceText(product.deposit, product.currency))}
                </Text>
              ) : null}
              {product.rentalTerms ? <Text style={styles.body}>{product.rentalTerms}</Text> : null}
            </View>
          ) : null}
          {updated ? <Text style={styles.meta}>{T.updated(updated)}</Text> : null}
          <Text style={styles.note}>{T.sheetNote}</Text>
          {canDial(contactPhone) ? (
            <PortalButton label={T.call} onPress={() => dialPhone(contactPhone, "checked")} />
          ) : null}
        </>
      ) : null}
    </PortalSheet>
  );
}

const styles = StyleSheet.create({
  image: { height: 200, borderRadius: 14, backgroundColor: portalColors.canvas },
  meta: { ...portalType.label, color: portalColors.mutedText },
  body: { ...portalLines.body, color: portalColors.text },
  price: { ...portalType.item, fontWeight: "800", color: portalColors.brandText },
  rental: { gap: 4 },
  note: {
    ...portalLines.label,
    color: portalColors.mutedText,
    backgroundColor: portalColors.canvas,
    borderRadius: 12,
    padding: 12,
  },
});
