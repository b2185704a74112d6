import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit";

import type { FamilyScope } from "./familyLabels";
import { isChoosable, subjectCandidates } from "./healthSubject";
import { usePatientFamily, type HealthSubject } from "./queries";
import { SUBJECT_TEXTS as T } from "./texts";

export type SubjectSwitcherProps = {
  /** The chosen subject: none for the user's own data, else the owner's user id. */
  value: HealthSubject;
  onChange: (subject: HealthSubject) => void;
  /** A share without this scope is shown but cannot be chosen. */
  requiredScope?: FamilyScope;
};

/**
 * "Mən" or a person who shares their data with the user. Holds no state: the screen keeps the
 * value. Hidden while the family overview has not arrived and when no share is active.
 */
export function SubjectSwitcher({ value, onChange, requiredScope }: SubjectSwitcherProps) {
  const family = usePatientFamily();
  const candidates = subjectCandidates(family.data);
  if (candidates.length === 0) return null;
  return (
    <View testID="subject-switcher">
      <Text style={kitStyles.fieldLabel} nativeID="subject-switcher-caption">
        {T.caption}
      </Text>
      <View role="radiogroup" aria-labelledby="subject-switcher-caption" style={styles.row}>
        <SubjectOption label={T.self} chosen={value === null} onPress={() => onChange(null)} />
        {candidates.map((share) => {
          const owner = share.ownerUserId as string;
          return (
            <SubjectOption
              key={share.id}
              label={share.displayName ?? T.unnamedShare}
              chosen={value === owner}
              disabled={!isChoosable(share, requiredScope)}
              onPress={() => onChange(owner)}
            />
          );
        })}
      </View>
    </View>
  );
}

function SubjectOption({
  label,
  chosen,
  disabled = false,
  onPress,
}: {
  label: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-label={label}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        chosen ? styles.chosen : styles.plain,
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  plain: { borderColor: portalColors.line, backgroundColor: portalColors.surface },
  chosen: { borderColor: portalColors.brand, backgroundColor: portalColors.brand },
  label: { ...portalType.item, fontWeight: "700", color: portalColors.text, textAlign: "center" },
  // White on the accent reads as large text only: the kit's primary buttons use the same size.
  chosenLabel: { ...portalType.large, color: portalColors.onBrand },
});
