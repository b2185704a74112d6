import { useState, type ReactNode } from "react";
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from "react-native";

import {
  kitStyles,
  listKeys,
  PortalButton,
  PortalChip,
  PortalSheet,
  portalColors,
} from "@/portal-kit";

import { EMPTY_MARKET_FILTERS, MARKET_SORT_OPTIONS, type MarketFilters } from "./marketFilters";
import type { MarketCategory, MarketSellerType } from "./marketRecords";
import { marketTexts } from "./texts";

const texts = marketTexts.sheet;

const SHOWN_CATEGORIES = 12;
const SHOWN_SELLER_TYPES = 10;
/** The sheet's greatest height, as a share of the window. */
const MAX_HEIGHT_SHARE = 0.9;

const PRESCRIPTION_CHOICES: readonly { value: MarketFilters["prescription"]; label: string }[] = [
  { value: "", label: texts.all },
  { value: "otc", label: texts.otc },
  { value: "rx", label: texts.rx },
];

/**
 * The storefront's filters on a draft: every choice changes the draft only, "Tətbiq et" hands it
 * over, and closing drops it. The draft is copied afresh from the applied filters at each opening
 * and whenever they change while the sheet is open.
 */
export function MarketFilterSheet({
  visible,
  value,
  categories,
  sellerTypes,
  onClose,
  onApply,
}: {
  visible: boolean;
  value: Readonly<MarketFilters>;
  categories: readonly MarketCategory[];
  sellerTypes: readonly MarketSellerType[];
  onClose: () => void;
  onApply: (filters: MarketFilters) => void;
}) {
  const { height } = useWindowDimensions();
  const [draft, setDraft] = useState<MarketFilters>({ ...value });
  // The draft follows the applied filters at each opening and whenever they change meanwhile.
  const [source, setSource] = useState({ value, visible });
  if (source.value !== value || source.visible !== visible) {
    setSource({ value, visible });
    if (visible) setDraft({ ...value });
  }

  const set = <Field extends keyof MarketFilters>(field: Field, next: MarketFilters[Field]) =>
    setDraft((current) => ({ ...current, [field]: next }));

  return (
    <PortalSheet
      visible={visible}
      title={texts.title}
      subtitle={texts.subtitle}
      onClose={onClose}
      size="bottom"
      animation="slide"
      handle
      closeButton="end"
      // Only the cross and the back action close it: a stray touch keeps the draft.
      backdropCloses={false}
      maxHeight={height * MAX_HEIGHT_SHARE}
      testID="market-filter-sheet"
      footer={
        <View style={styles.footer}>
          <View style={styles.reset}>
            <PortalButton
              label={texts.reset}
              variant="ghost"
              onPress={() => setDraft({ ...EMPTY_MARKET_FILTERS })}
            />
          </View>
          <View style={styles.apply}>
            <PortalButton label={texts.apply} onPress={() => onApply({ ...draft })} />
          </View>
        </View>
      }
    >
      <Choices
        label={texts.category}
        value={draft.category}
        choices={[ALL, ...categories.slice(0, SHOWN_CATEGORIES).map(categoryChoice)]}
        onChoose={(slug) => set("category", slug)}
      />
      <Choices
        label={texts.sellerType}
        value={draft.sellerTypeCode}
        choices={[ALL, ...sellerTypes.slice(0, SHOWN_SELLER_TYPES).map(sellerTypeChoice)]}
        onChoose={(code) => set("sellerTypeCode", code)}
      />

      <Group label={texts.price} wrap={false}>
        <Field
          label={`${texts.price} ${texts.min}`}
          placeholder={texts.min}
          value={draft.minPrice}
          onChange={(text) => set("minPrice", text)}
          decimal
        />
        <Field
          label={`${texts.price} ${texts.max}`}
          placeholder={texts.max}
          value={draft.maxPrice}
          onChange={(text) => set("maxPrice", text)}
          decimal
        />
      </Group>

      <Choices
        label={texts.prescription}
        value={draft.prescription}
        choices={PRESCRIPTION_CHOICES}
        onChoose={(value) => set("prescription", value)}
      />

      <Group label={texts.manufacturer} wrap={false}>
        <Field
          label={texts.manufacturer}
          placeholder={texts.manufacturerPlaceholder}
          value={draft.manufacturer}
          onChange={(text) => set("manufacturer", text)}
        />
      </Group>

      <Group label={texts.form} wrap={false}>
        <Field
          label={texts.dosageFormPlaceholder}
          placeholder={texts.dosageFormPlaceholder}
          value={draft.dosageForm}
          onChange={(text) => set("dosageForm", text)}
        />
        <Field
          label={texts.strengthPlaceholder}
          placeholder={texts.strengthPlaceholder}
          value={draft.strength}
          onChange={(text) => set("strength", text)}
        />
      </Group>

      <Choices
        label={texts.sort}
        value={draft.sort}
        choices={MARKET_SORT_OPTIONS}
        onChoose={(value) => set("sort", value)}
      />
    </PortalSheet>
  );
}

type Choice<Value extends string> = { value: Value; label: string };

const ALL: Choice<""> = { value: "", label: texts.all };
const categoryChoice = ({ slug, name }: MarketCategory) => ({ value: slug, label: name });
const sellerTypeChoice = ({ code, name }: MarketSellerType) => ({ value: code, label: name });

/** One group of chips, the one holding the draft's value lit; a tap on any chooses it. */
function Choices<Value extends string>({
  label,
  value,
  choices,
  onChoose,
}: {
  label: string;
  value: Value;
  choices: readonly Choice<Value>[];
  onChoose: (value: Value) => void;
}) {
  const keys = listKeys(choices, (choice) => choice.value);
  return (
    <Group label={label}>
      {choices.map((choice, position) => (
        <PortalChip
          key={keys[position]}
          label={choice.label}
          active={choice.value === value}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    </Group>
  );
}

function Group({
  label,
  wrap = true,
  children,
}: {
  label: string;
  wrap?: boolean;
  children: ReactNode;
}) {
  return (
    <View role="group" aria-label={label} testID={`market-filter-${label}`}>
      <Text style={kitStyles.fieldLabel}>{label}</Text>
      <View style={wrap ? styles.chips : styles.fields}>{children}</View>
    </View>
  );
}

function Field({
  label,
  placeholder,
  value,
  onChange,
  decimal = false,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  decimal?: boolean;
}) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={portalColors.mutedText}
      value={value}
      onChangeText={onChange}
      keyboardType={decimal ? "decimal-pad" : "default"}
      inputMode={decimal ? "decimal" : "text"}
      style={[kitStyles.textInput, styles.field]}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  fields: { flexDirection: "row", gap: 10 },
  field: { flex: 1, minWidth: 0 },
  footer: { flexDirection: "row", gap: 10 },
  reset: { flex: 1 },
  apply: { flex: 2 },
});
