import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import {
  kitStyles,
  PortalButton,
  PortalChip,
  PortalImage,
  portalColors,
  portalLines,
  portalType,
  PortalSpinner,
  PortalSpokenOnly,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";

import { facilityStyles, Tag, TagRow } from "./FacilityParts";
import type { ShowcaseCategory } from "./facilityModel";
import type { FacilityDetail, FacilitySections } from "./organizationRecords";
import { ShowcaseBookingBlock } from "./ShowcaseBookingBlock";
import { takesBookings } from "./showcaseBooking";
import {
  filterShowcase,
  rentalPeriodLabel,
  SHOWCASE_TITLES,
  showcaseChips,
  showcasePriceText,
  type ShowcaseOffering,
  type ShowcaseProduct,
} from "./showcaseModel";
import { ProductPlaceholder, ShowcaseProductModal } from "./ShowcaseProductModal";
import { showcaseTexts as T } from "./texts";
import { useShowcaseCatalogue, useShowcasePriceList } from "./useShowcaseCatalogue";

const CATALOGUE_CATEGORIES: readonly ShowcaseCategory[] = ["pharmacies", "herbal", "equipment"];
const PRICE_LIST_CATEGORIES: readonly ShowcaseCategory[] = ["labs", "diagnostics"];

/** What a facility offers, and at which prices: a catalogue or a price list, insurers, a call. */
export function SpecializedPublicShowcase({
  category,
  slug,
  organization,
  sections,
  contactPhone,
}: {
  category: ShowcaseCategory;
  slug: string;
  organization: FacilityDetail | null;
  sections: FacilitySections | null;
  contactPhone: string | null;
}) {
  const catalogueShown = CATALOGUE_CATEGORIES.includes(category);
  const insurers = sections?.insurers ?? [];
  return (
    <View style={styles.showcase} testID="facility-showcase">
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading" accessibilityRole="header">
          {SHOWCASE_TITLES[category]}
        </Text>
        <Tag label={T.badge} accent />
      </View>
      {catalogueShown ? <Text style={styles.hint}>{T.hint}</Text> : null}
      {insurers.length > 0 ? (
        <View style={facilityStyles.card}>
          <Text style={styles.cardTitle}>{T.insurers}</Text>
          <TagRow>
            {insurers.map((insurer, index) => (
              <Tag key={insurer.id ?? `insurer-${index}`} label={insurer.name} />
            ))}
          </TagRow>
        </View>
      ) : null}
      {catalogueShown ? (
        <ShowcaseCatalogue category={category} slug={slug} contactPhone={contactPhone} />
      ) : null}
      {PRICE_LIST_CATEGORIES.includes(category) ? (
        <PriceListCard category={category} slug={slug} />
      ) : null}
      {takesBookings(category) ? (
        <ShowcaseBookingBlock category={category} slug={slug} organization={organization} />
      ) : null}
      {canDial(contactPhone) ? (
        <PortalButton
          label={category === "equipment" ? T.callEquipment : T.callOther}
          variant="ghost"
          onPress={() => dialPhone(contactPhone, "checked")}
          testID="showcase-call"
        />
      ) : null}
    </View>
  );
}

function ShowcaseCatalogue({
  category,
  slug,
  contactPhone,
}: {
  category: ShowcaseCategory;
  slug: string;
  contactPhone: string | null;
}) {
  const catalogue = useShowcaseCatalogue(category, slug);
  const [search, setSearch] = useState("");
  const [chip, setChip] = useState("all");
  const [open, setOpen] = useState<ShowcaseProduct | null>(null);
  const chips = useMemo(
    () => showcaseChips(category, catalogue.products),
    [category, catalogue.products],
  );
  const shown = useMemo(
    () => filterShowcase(catalogue.products, search, chip),
    [catalogue.products, search, chip],
  );

  return (
    <View style={styles.catalogue} testID="showcase-catalogue">
      <TextInput
        accessibilityLabel={T.searchLabel}
        placeholder={T.searchPlaceholder}
        placeholderTextColor={portalColors.mutedText}
        value={search}
        onChangeText={setSearch}
        style={kitStyles.textInput}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        accessibilityLabel={T.chipsLabel}
      >
        {chips.map((entry) => (
          <PortalChip
            key={entry.value}
            label={entry.label}
            active={entry.value === chip}
            onPress={() => setChip(entry.value)}
          />
        ))}
      </ScrollView>
      {catalogue.pending ? (
        <PortalSpinner label={T.loading} />
      ) : (
        <Text style={catalogue.failed ? styles.failed : styles.status} testID="showcase-status">
          {catalogue.failed ? T.failed : T.count(shown.length)}
        </Text>
      )}
      <View style={styles.grid}>
        {shown.map((product, index) => (
          <ShowcaseProductCard
            key={product.id || `product-${index}`}
            product={product}
            category={category}
            onPress={() => setOpen(product)}
          />
        ))}
      </View>
      {!catalogue.pending && !catalogue.failed && shown.length === 0 ? (
        <Text style={styles.status}>{T.noMatch}</Text>
      ) : null}
      <ShowcaseProductModal
        product={open}
        category={category}
        contactPhone={contactPhone}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

function ShowcaseProductCard({
  product,
  category,
  onPress,
}: {
  product: ShowcaseProduct;
  category: ShowcaseCategory;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.product, pressed && kitStyles.pressed]}
      testID="showcase-product"
    >
      <PortalImage
        uri={product.image}
        withToken={false}
        contentFit="contain"
        style={styles.productImage}
        fallback={<ProductPlaceholder category={category} size={32} />}
        testID="showcase-product-image"
      />
      <Text style={styles.productName} numberOfLines={2}>
        {product.name}
      </Text>
      {product.brand ? (
        <Text style={styles.productMeta} numberOfLines={1}>
          {product.brand}
        </Text>
      ) : null}
      {product.category ? (
        <Text style={styles.productMeta} numberOfLines={1}>
          {product.category}
        </Text>
      ) : null}
      {product.sale ? (
        <Text style={styles.price}>{showcasePriceText(product.price, product.currency)}</Text>
      ) : null}
      {product.rental ? (
        <Text style={styles.rental}>
          {T.rental(
            showcasePriceText(product.rentalPrice, product.currency),
            rentalPeriodLabel(product.rentalPeriod),
          )}
        </Text>
      ) : null}
      {product.inStock !== null ? (
        <Text style={product.inStock ? styles.inStock : styles.productMeta}>
          {product.inStock ? T.inStock : T.outOfStock}
        </Text>
      ) : null}
      <PortalSpokenOnly>{T.cardHint}</PortalSpokenOnly>
    </Pressable>
  );
}

function PriceListCard({ category, slug }: { category: ShowcaseCategory; slug: string }) {
  const list = useShowcasePriceList(slug);
  return (
    <View style={facilityStyles.card} testID="showcase-price-list">
      <Text style={styles.cardTitle} role="heading" accessibilityRole="header">
        {category === "labs" ? T.priceListLabs : T.priceListDiagnostics}
      </Text>
      {list.isLoading ? <PortalSpinner label={T.loading} /> : null}
      {list.isError ? <Text style={styles.failed}>{T.failed}</Text> : null}
      {(list.data ?? []).map((offering, index) => (
        <OfferingRow key={`${index}-${offering.id}`} offering={offering} />
      ))}
      {list.isSuccess && list.data.length === 0 ? (
        <Text style={styles.status}>{T.noOfferings}</Text>
      ) : null}
    </View>
  );
}

function OfferingRow({ offering }: { offering: ShowcaseOffering }) {
  return (
    <View style={styles.offering} testID="showcase-offering">
      <View style={styles.offeringText}>
        <Text style={styles.productName}>{offering.name}</Text>
        {offering.extra ? <Text style={styles.productMeta}>{offering.extra}</Text> : null}
        {offering.description ? <Text style={styles.hint}>{offering.description}</Text> : null}
        {offering.duration !== null && offering.duration !== 0 ? (
          <Text style={styles.productMeta}>{T.minutes(offering.duration)}</Text>
        ) : null}
        {offering.home ? <Text style={styles.inStock}>{T.homeSampling}</Text> : null}
      </View>
      <Text style={[styles.price, styles.offeringPrice]}>
        {showcasePriceText(offering.price, offering.currency)}
      </Text>
    </View>
  );
}

const SUCCESS = "#157F3D";

const styles = StyleSheet.create({
  showcase: { gap: 12 },
  titleRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  title: { ...portalType.heading, flexShrink: 1, fontWeight: "800", color: portalColors.text },
  hint: { ...portalLines.label, color: portalColors.mutedText },
  cardTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  catalogue: { gap: 10 },
  chips: { gap: 8 },
  status: { ...portalType.label, fontWeight: "600", color: portalColors.mutedText },
  failed: { ...portalType.body, fontWeight: "600", color: portalColors.error },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  product: {
    flexBasis: "47%",
    flexGrow: 1,
    gap: 4,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  productImage: { height: 110, borderRadius: 10, backgroundColor: portalColors.canvas },
  productName: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  productMeta: { ...portalType.caption, color: portalColors.mutedText },
  price: { ...portalType.body, fontWeight: "800", color: portalColors.brandText },
  rental: { ...portalType.label, fontWeight: "700", color: portalColors.text },
  inStock: { ...portalType.caption, fontWeight: "600", color: SUCCESS },
  offering: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
  },
  offeringText: { flex: 1, gap: 3 },
  offeringPrice: { maxWidth: "40%", textAlign: "right" },
});
