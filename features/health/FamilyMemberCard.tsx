import { StyleSheet, Text, View } from "react-native";

import {
  PortalButton,
  PortalChipRow,
  portalColors,
  portalType,
  useActionGuard,
  useBiPortal,
} from "@/portal-kit";

import type { FamilyMember } from "./familyApi";
import {
  FAMILY_ACCESS_LABELS,
  FAMILY_ACCESS_LEVELS,
  familyAccessLabel,
  familyRelationLabel,
  familyScopeLabel,
  familyStatusLabel,
} from "./familyLabels";
import { familyDate } from "./healthDates";
import { FAMILY_TEXTS as T } from "./texts";

/** The share actions of the screen; each returns the action's promise, failures swallowed. */
export type FamilyCardActions = {
  changeLevel: (share: FamilyMember, level: string) => Promise<unknown>;
  end: (share: FamilyMember) => Promise<unknown>;
  remove: (share: FamilyMember) => Promise<unknown>;
  /** A revoke or a leave is in flight somewhere on the screen. */
  ending: boolean;
  /** A deletion is in flight somewhere on the screen. */
  removing: boolean;
};

/** "Dəvət: Mar 7, 2026 · Qəbul: Mar 8, 2026 · Ləğv: …", the later two only when set. */
export function familyDatesLine(share: FamilyMember): string {
  const parts = [`${T.invited}: ${familyDate(share.invitedAt)}`];
  if (share.acceptedAt) parts.push(`${T.accepted}: ${familyDate(share.acceptedAt)}`);
  if (share.revokedAt) parts.push(`${T.revoked}: ${familyDate(share.revokedAt)}`);
  return parts.join(" · ");
}

/**
 * One share, as its owner sees it ("owner": level chips, "Ləğv et", "Sil") or as the person it
 * was granted to ("holder": "Paylaşımdan çıx"). A revoked share offers only its deletion.
 */
export function FamilyMemberCard({
  share,
  mode,
  actions,
}: {
  share: FamilyMember;
  mode: "owner" | "holder";
  actions: FamilyCardActions;
}) {
  const bi = useBiPortal();
  const say = (pair: { az: string; fa: string }) => bi(pair.az, pair.fa);
  // One level change of this card at a time, however fast the chips are tapped.
  const levelGuard = useActionGuard();
  const revoked = share.status === "REVOKED";
  const levelOptions = FAMILY_ACCESS_LEVELS.map((level) => ({
    value: level,
    label: say(FAMILY_ACCESS_LABELS[level]),
  }));

  return (
    <View style={styles.card} testID={`family-${mode}-${share.id}`}>
      <Text style={styles.title}>{share.displayName ?? T.unnamed}</Text>
      <Text style={styles.line}>
        {`${say(familyRelationLabel(share.relation))} · ${say(familyStatusLabel(share.status))}`}
      </Text>
      <Text style={styles.line}>{say(familyAccessLabel(share.accessLevel))}</Text>
      {share.scopes.length > 0 ? (
        <Text style={styles.line}>
          {share.scopes.map((scope) => say(familyScopeLabel(scope))).join(" · ")}
        </Text>
      ) : null}
      <Text style={styles.dates}>{familyDatesLine(share)}</Text>
      {mode === "owner" && !revoked ? (
        <PortalChipRow
          label={T.accessLevel}
          value={share.accessLevel ?? ""}
          options={levelOptions}
          onChange={(level) => levelGuard.run(() => actions.changeLevel(share, level))}
        />
      ) : null}
      {!revoked || mode === "owner" ? (
        <View style={styles.buttons}>
          {revoked ? null : (
            <PortalButton
              label={mode === "owner" ? T.revoke : T.leave}
              variant="danger"
              disabled={actions.ending}
              onPress={() => actions.end(share)}
            />
          )}
          {mode === "owner" ? (
            <PortalButton
              label={T.remove}
              variant="ghost"
              disabled={actions.removing}
              onPress={() => actions.remove(share)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
    paddingTop: 12,
    gap: 6,
  },
  title: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  line: { ...portalType.label, color: portalColors.text },
  dates: { ...portalType.caption, color: portalColors.mutedText },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, paddingTop: 4 },
});
