import { StyleSheet, Text, View } from "react-native";

import { kitStyles, portalColors } from "@/portal-kit";

import { SectionTitle } from "./SectionTitle";
import { ACCOUNT_TEXTS } from "./texts";

/**
 * Where the account screen shows the patient's own documents. It stands in for the health area's
 * `DocumentsSection` (a block without properties that loads, uploads, opens and deletes the
 * documents itself) until that block exists; the account screen renders only this slot.
 */
export function AccountDocumentsSlot() {
  return (
    <View style={styles.section} testID="account-documents">
      <SectionTitle>{ACCOUNT_TEXTS.documentsTitle}</SectionTitle>
      <View style={[kitStyles.card, kitStyles.cardInset]}>
        <Text style={styles.note}>{ACCOUNT_TEXTS.documentsComing}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  note: { fontSize: 14, color: portalColors.text },
});
