import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { medicationFormStyle } from "./medicationForms";

/** A form's icon on its own tint. */
export function FormTile({ form, size = 40 }: { form: string | null; size?: number }) {
  const look = medicationFormStyle(form);
  return (
    <View
      style={[styles.tile, { width: size, height: size, backgroundColor: look.tint }]}
      aria-hidden
    >
      <Ionicons name={look.icon} size={size / 2} color={look.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center", borderRadius: 12 },
});
