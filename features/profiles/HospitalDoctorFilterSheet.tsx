import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalSheet,
  portalColors,
  toggleButtonState,
} from "@/portal-kit";

import type { HospitalPageDispatch } from "./hospitalPageState";
import { facilityTexts } from "./texts";

const T = facilityTexts.sheet;

/** The doctors tab's specialty sheet: it edits a draft, which only "Tətbiq et" applies. */
export function HospitalDoctorFilterSheet({
  visible,
  options,
  draft,
  dispatch,
}: {
  visible: boolean;
  options: readonly string[];
  draft: string;
  dispatch: HospitalPageDispatch;
}) {
  return (
    <PortalSheet
      visible={visible}
      title={T.title}
      size="bottom"
      onClose={() => dispatch({ type: "closeSheet" })}
      testID="hospital-doctor-sheet"
      footer={
        <View style={styles.actions}>
          <View style={styles.action}>
            <PortalButton
              label={T.clear}
              variant="ghost"
              onPress={() => dispatch({ type: "clearDraft" })}
            />
          </View>
          <View style={styles.action}>
            <PortalButton label={T.apply} onPress={() => dispatch({ type: "apply" })} />
          </View>
        </View>
      }
    >
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      <Text style={styles.group} role="heading" accessibilityRole="header">
        {T.group}
      </Text>
      <Option
        label={T.all}
        chosen={draft === ""}
        onPress={() => dispatch({ type: "draft", specialty: "" })}
      />
      {options.map((option) => (
        <Option
          key={option}
          label={option}
          chosen={draft === option}
          onPress={() => dispatch({ type: "draft", specialty: option })}
        />
      ))}
    </PortalSheet>
  );
}

function Option({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(chosen)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        chosen && styles.chosen,
        pressed && kitStyles.pressed,
      ]}
    >
      <Text style={[styles.optionText, chosen && styles.chosenText]}>{label}</Text>
      {chosen ? (
        <Ionicons name="checkmark" size={20} color={portalColors.brandText} aria-hidden />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14, color: portalColors.mutedText },
  group: { fontSize: 15, fontWeight: "700", color: portalColors.text },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  chosen: { borderColor: portalColors.brand, backgroundColor: portalColors.brandTint },
  optionText: { flex: 1, fontSize: 15, color: portalColors.text },
  chosenText: { fontWeight: "700", color: portalColors.brandText },
  actions: { flexDirection: "row", gap: 10 },
  action: { flex: 1 },
});
