import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { kitStyles, PortalButton, PortalTextField, portalColors, portalType } from "@/portal-kit";

import type { InsurancePolicy } from "./insuranceIntakeApi";
import { InsuranceLogo } from "./InsuranceLogo";
import { policyStatusLabel } from "./insuranceModel";
import { usePolicyChange, type PolicyChange } from "./queries";
import { INSURANCE_TEXTS as T } from "./texts";

/**
 * One policy: its logo, title, status and the "Əsas" badge, the member number to correct, and
 * "Yenilə", "Əsas et" (not on the primary policy) and "Deaktiv et". Each action waits, one tap at
 * a time, until the policy list has been read again.
 */
export function ExistingPolicy({
  policy,
  planName,
  insurerMetadata,
}: {
  policy: InsurancePolicy;
  planName: string;
  insurerMetadata: Record<string, unknown> | null;
}) {
  const change = usePolicyChange();
  const [memberNumber, setMemberNumber] = useState(policy.memberNumber);
  const [failed, setFailed] = useState(false);

  // The refreshed list's number replaces the field whenever it changes; unsent edits stay else.
  const [shownNumber, setShownNumber] = useState(policy.memberNumber);
  if (shownNumber !== policy.memberNumber) {
    setShownNumber(policy.memberNumber);
    setMemberNumber(policy.memberNumber);
  }

  const run = async (action: PolicyChange) => {
    setFailed(false);
    try {
      await change.mutateAsync(action);
    } catch {
      setFailed(true);
    }
  };

  return (
    <View style={[kitStyles.card, kitStyles.cardInset]} testID={`policy-${policy.id}`}>
      <View style={styles.header}>
        <InsuranceLogo metadata={insurerMetadata} name={planName} size={34} />
        <View style={styles.headerTexts}>
          <Text style={styles.title} numberOfLines={2}>
            {planName}
          </Text>
          {policy.status ? (
            <Text style={styles.status}>{policyStatusLabel(policy.status)}</Text>
          ) : null}
        </View>
        {policy.isPrimary ? (
          <Text style={[kitStyles.badge, styles.primary]}>{T.primary}</Text>
        ) : null}
      </View>

      <PortalTextField
        label={T.memberNumber}
        placeholder={T.memberNumber}
        value={memberNumber}
        onChange={setMemberNumber}
      />

      <View style={styles.actions}>
        <View style={styles.action}>
          <PortalButton
            label={T.update}
            variant="ghost"
            disabled={memberNumber.trim() === ""}
            onPress={() =>
              run({ kind: "update", id: policy.id, body: { memberNumber: memberNumber.trim() } })
            }
          />
        </View>
        {policy.isPrimary ? null : (
          <View style={styles.action}>
            <PortalButton
              label={T.makePrimary}
              variant="ghost"
              onPress={() =>
                run({
                  kind: "update",
                  id: policy.id,
                  body: { isPrimary: true, isDefault: true },
                })
              }
            />
          </View>
        )}
        <View style={styles.action}>
          <PortalButton
            label={T.deactivate}
            variant="danger"
            onPress={() => run({ kind: "deactivate", id: policy.id })}
          />
        </View>
      </View>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          {T.actionFailed}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  headerTexts: { flex: 1, minWidth: 0, gap: 2 },
  title: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  status: { ...portalType.label, color: portalColors.mutedText },
  primary: { color: portalColors.brandText, backgroundColor: portalColors.brandTint },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  action: { flexGrow: 1 },
  failed: { ...portalType.label, color: portalColors.error },
});
