import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { UnifiedSearchBox } from "@/features/shared/UnifiedSearchBox";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalLoading,
  PortalSection,
  portalColors,
  portalType,
} from "@/portal-kit";

import { FormTile } from "./MedicationFormTile";
import { medicationFormStyle } from "./medicationForms";
import type { MedicationCatalogItem } from "./medicationRemindersApi";
import { useMedicationSearch } from "./queries";
import { hasExactMatch, reminderEdits, searchText, shownName } from "./reminderEditorModel";
import { editorStyles } from "./reminderEditorStyles";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderStepProps } from "./useReminderEditor";

/** The medicine: a search of the catalogue, a result chosen or a name of the patient's own. */
export function MedicationStep({
  fields,
  edit,
  searching,
}: ReminderStepProps & { searching: boolean }) {
  const text = searching ? searchText(fields) : null;
  const search = useMedicationSearch(text);
  const results = text !== null ? (search.data ?? []) : [];
  const settled = fields.chosen !== null || fields.custom;

  return (
    <PortalSection title={T.medicationStep}>
      <UnifiedSearchBox
        value={fields.search}
        onChangeText={(typed) => edit((current) => reminderEdits.typeSearch(current, typed))}
        placeholder={T.searchPlaceholder}
        showFilter={false}
      />
      {text !== null && search.isFetching ? <PortalLoading label={T.searching} /> : null}
      {settled ? (
        <View style={editorStyles.chosenLine}>
          <Ionicons name="checkmark-circle" size={22} color={portalColors.confirm} aria-hidden />
          <Text style={styles.chosenName}>{shownName(fields)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.change}
            onPress={() => edit(reminderEdits.unchoose)}
            style={({ pressed }) => [styles.link, pressed && kitStyles.pressed]}
          >
            <Text style={styles.linkText}>{T.change}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {results.map((item) => (
            <MedicationSearchRow
              key={item.id}
              item={item}
              onChoose={() => edit((current) => reminderEdits.choose(current, item))}
            />
          ))}
          {text !== null && !hasExactMatch(results, text) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.addCustom(text)}
              onPress={() => edit(reminderEdits.confirmCustom)}
              style={({ pressed }) => [styles.customRow, pressed && kitStyles.pressed]}
            >
              <Ionicons
                name="add-circle-outline"
                size={22}
                color={portalColors.brand}
                aria-hidden
              />
              <Text style={styles.customText}>{T.addCustom(text)}</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </PortalSection>
  );
}

/** One catalogue result; a tap chooses it. */
function MedicationSearchRow({
  item,
  onChoose,
}: {
  item: MedicationCatalogItem;
  onChoose: () => void;
}) {
  const look = medicationFormStyle(item.form);
  const name = item.brandName || item.genericName;
  const details = [item.genericName, item.strength, item.manufacturer]
    .filter((part): part is string => Boolean(part))
    .join(" · ");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={details ? `${name}, ${details}` : name}
      onPress={onChoose}
      style={({ pressed }) => [styles.resultRow, pressed && kitStyles.pressed]}
      testID={`medication-result-${item.id}`}
    >
      <FormTile form={item.form} />
      <View style={editorStyles.grow}>
        <Text style={styles.resultName}>{name}</Text>
        {details ? <Text style={editorStyles.muted}>{details}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={look.shade} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chosenName: { flex: 1, ...portalType.item, fontWeight: "700", color: portalColors.text },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 8 },
  linkText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  resultRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  resultName: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  customRow: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: MIN_TOUCH_TARGET },
  customText: { flex: 1, ...portalType.item, fontWeight: "700", color: portalColors.brandText },
});
