import { StyleSheet, Text, View } from "react-native";

import { PortalButton, PortalChip, PortalSheet, portalColors, portalType } from "@/portal-kit";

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
      subtitle={T.subtitle}
      size="bottom"
      animation="slide"
      handle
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
      <Text style={styles.group} role="heading" accessibilityRole="header">
        {T.group}
      </Text>
      {/* "" stands for every specialty: marked while nothing is drafted. */}
      <View style={styles.options}>
        {["", ...options].map((option) => (
          <PortalChip
            key={option}
            label={option === "" ? T.all : option}
            active={draft === option}
            glyph={draft === option ? "checkmark" : undefined}
            onPress={() => dispatch({ type: "draft", specialty: option })}
          />
        ))}
      </View>
    </PortalSheet>
  );
}

const styles = StyleSheet.create({
  group: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  options: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  actions: { flexDirection: "row", gap: 10 },
  action: { flex: 1 },
});
