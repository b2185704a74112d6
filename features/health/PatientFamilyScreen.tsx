import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  failureMessage,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalScreen,
  PortalSection,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
  useBiPortal,
} from "@/portal-kit";

import type { FamilyInviteRequest, FamilyMember } from "./familyApi";
import {
  FAMILY_ACCESS_LABELS,
  FAMILY_ACCESS_LEVELS,
  FAMILY_RELATIONS,
  type FamilyAccessLevel,
  type FamilyRelation,
} from "./familyLabels";
import { FamilyMemberCard, type FamilyCardActions } from "./FamilyMemberCard";
import { HealthNotice } from "./HealthNotice";
import {
  useAcceptFamilyInvite,
  useCreateFamilyMember,
  useDeleteFamilyMember,
  useLeaveFamilyShare,
  usePatientFamily,
  useRevokeFamilyMember,
  useUpdateFamilyMember,
} from "./queries";
import { FAMILY_TEXTS as T } from "./texts";

/** Invite codes shorter than this are refused before anything is sent. */
export const MIN_INVITE_CODE_LENGTH = 20;

/** The invitation's body: trimmed texts, blank ones left out; null when no contact is given. */
export function inviteRequest(form: {
  relation: FamilyRelation;
  accessLevel: FamilyAccessLevel;
  name: string;
  email: string;
  phone: string;
}): FamilyInviteRequest | null {
  const displayName = form.name.trim() || undefined;
  const inviteEmail = form.email.trim() || undefined;
  const invitePhone = form.phone.trim() || undefined;
  if (!inviteEmail && !invitePhone) return null;
  return {
    relation: form.relation,
    displayName,
    accessLevel: form.accessLevel,
    inviteEmail,
    invitePhone,
  };
}

const ignoreFailure = () => undefined;

/** Shares of the user's health data: invitations, the shares granted and those received. */
export function PatientFamilyScreen() {
  const bi = useBiPortal();
  const family = usePatientFamily();
  const create = useCreateFamilyMember();
  const update = useUpdateFamilyMember();
  const revoke = useRevokeFamilyMember();
  const leave = useLeaveFamilyShare();
  const remove = useDeleteFamilyMember();
  const accept = useAcceptFamilyInvite();

  const [relation, setRelation] = useState<FamilyRelation>(FAMILY_RELATIONS[0]?.key ?? "spouse");
  const [accessLevel, setAccessLevel] = useState<FamilyAccessLevel>("SUMMARY");
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [inviteCode, setInviteCode] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const submitInvite = async () => {
    const request = inviteRequest({ relation, accessLevel, name, email, phone });
    if (!request) {
      setNotice(T.contactMissing);
      return;
    }
    setNotice(null);
    try {
      const token = await create.mutateAsync(request);
      setInviteCode(token ?? null);
      setName("");
      setEmail("");
      setPhone("");
    } catch (failure) {
      setNotice(failureMessage(failure, T.failed));
    }
  };

  const submitAccept = async () => {
    const token = code.trim();
    if (token.length < MIN_INVITE_CODE_LENGTH) {
      setNotice(T.codeInvalid);
      return;
    }
    setNotice(null);
    try {
      await accept.mutateAsync(token);
      setCode("");
    } catch (failure) {
      setNotice(failureMessage(failure, T.failed));
    }
  };

  // A failed change, revoke, leave or deletion shows nothing: the cards stay as they were.
  const ownerActions: FamilyCardActions = {
    changeLevel: (share, level) =>
      update.mutateAsync({ id: share.id, accessLevel: level }).catch(ignoreFailure),
    end: (share) => revoke.mutateAsync(share.id).catch(ignoreFailure),
    remove: (share) => remove.mutateAsync(share.id).catch(ignoreFailure),
    ending: revoke.isPending || leave.isPending,
    removing: remove.isPending,
  };
  const holderActions: FamilyCardActions = {
    ...ownerActions,
    end: (share) => leave.mutateAsync(share.id).catch(ignoreFailure),
  };

  const overview = family.data;
  const firstLoad = overview === undefined && family.isPending;

  return (
    <PortalScreen title={T.title} back="portal" testID="family">
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      {notice ? <HealthNotice text={notice} testID="family-notice" /> : null}

      <PortalSection title={T.inviteTitle} subtitle={T.inviteSubtitle}>
        <PortalChipRow
          label={T.relation}
          value={relation}
          options={FAMILY_RELATIONS.map((entry) => ({
            value: entry.key,
            label: bi(entry.az, entry.fa),
          }))}
          onChange={(key) => setRelation(key as FamilyRelation)}
        />
        <PortalChipRow
          label={T.accessLevel}
          value={accessLevel}
          options={FAMILY_ACCESS_LEVELS.map((level) => ({
            value: level,
            label: bi(FAMILY_ACCESS_LABELS[level].az, FAMILY_ACCESS_LABELS[level].fa),
          }))}
          onChange={(level) => setAccessLevel(level as FamilyAccessLevel)}
        />
        <PortalTextField label={T.name} value={name} onChange={setName} />
        <PortalTextField label={T.email} value={email} onChange={setEmail} />
        <PortalTextField label={T.phone} value={phone} onChange={setPhone} />
        <PortalButton label={T.sendInvite} pending={create.isPending} onPress={submitInvite} />
        {inviteCode ? (
          <View style={styles.codeBox} testID="family-invite-code">
            <Text style={styles.codeTitle}>{T.inviteCode}</Text>
            <Text selectable style={styles.code}>
              {inviteCode}
            </Text>
          </View>
        ) : null}
      </PortalSection>

      <PortalSection title={T.grantedTitle}>
        {family.isError ? (
          <PortalError retrying={family.isFetching} onRetry={() => void family.refetch()} />
        ) : null}
        {firstLoad ? <PortalLoading /> : null}
        {overview && overview.members.length === 0 ? <PortalEmpty label={T.grantedEmpty} /> : null}
        {overview?.members.map((share: FamilyMember) => (
          <FamilyMemberCard key={share.id} share={share} mode="owner" actions={ownerActions} />
        ))}
      </PortalSection>

      <PortalSection title={T.sharedTitle}>
        <PortalTextField label={T.acceptCode} value={code} onChange={setCode} />
        <PortalButton label={T.accept} pending={accept.isPending} onPress={submitAccept} />
        {firstLoad ? <PortalLoading /> : null}
        {overview && overview.sharedWithMe.length === 0 ? (
          <PortalEmpty label={T.sharedEmpty} />
        ) : null}
        {overview?.sharedWithMe.map((share) => (
          <FamilyMemberCard key={share.id} share={share} mode="holder" actions={holderActions} />
        ))}
      </PortalSection>
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  codeBox: {
    borderWidth: 1,
    borderColor: portalColors.brand,
    backgroundColor: portalColors.brandTint,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  codeTitle: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
  code: {
    ...portalType.cardTitle,
    fontWeight: "700",
    color: portalColors.text,
    letterSpacing: 0.5,
  },
});
