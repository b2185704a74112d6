import { useRef, useState, type ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View, type TextInput } from "react-native";

import { SectionTitle } from "@/features/shared/SectionTitle";
import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalChip,
  PortalError,
  PortalLoading,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { isNotFound } from "@/session/apiError";
import { isRecord } from "@/session/valueGuards";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { Field } from "./Field";
import { PatientAddressLocationPicker } from "./PatientAddressLocationPicker";
import { getPatientAddressLocation, type PatientAddressLocation } from "./patientProfileApi";
import {
  EMPTY_PROFILE_FORM,
  GENDER_OPTIONS,
  isSavedProfile,
  profileCompleteness,
  profileFormFrom,
  profileSaveBody,
  type PatientProfileForm,
  type ProfileFormField,
} from "./profileForm";
import { usePatientProfile, useSavePatientProfile } from "./queries";
import { PROFILE_EDITOR_TEXTS as T } from "./texts";

const COMPLETE = "#067647";

type FieldSpec = {
  field: ProfileFormField;
  label: string;
  placeholder?: string;
  keyboardType?: ComponentProps<typeof Field>["keyboardType"];
  autoCapitalize?: ComponentProps<typeof Field>["autoCapitalize"];
};

const PERSONAL_BEFORE_GENDER: readonly FieldSpec[] = [
  { field: "firstName", label: "Ad" },
  { field: "middleName", label: "Ata adı" },
  { field: "lastName", label: "Soyad" },
  {
    field: "dateOfBirth",
    label: "Doğum tarixi",
    placeholder: T.birthDatePlaceholder,
    autoCapitalize: "none",
  },
];

const PERSONAL_AFTER_GENDER: readonly FieldSpec[] = [
  { field: "phone", label: "Telefon", keyboardType: "phone-pad", autoCapitalize: "none" },
  { field: "email", label: "E-poçt", keyboardType: "email-address", autoCapitalize: "none" },
  { field: "nationalId", label: "FIN / şəxsiyyət kodu", autoCapitalize: "characters" },
  { field: "preferredLocale", label: "Dil", autoCapitalize: "none" },
  { field: "timezone", label: "Saat qurşağı", autoCapitalize: "none" },
  { field: "emergencyContactName", label: "Təcili əlaqə adı" },
  { field: "emergencyContactPhone", label: "Təcili əlaqə telefonu", keyboardType: "phone-pad" },
];

const ADDRESS: readonly FieldSpec[] = [
  { field: "country", label: "Ölkə" },
  { field: "state", label: "Region / vilayət" },
  { field: "city", label: "Şəhər" },
  { field: "district", label: "Rayon" },
  { field: "line1", label: "Ünvan sətri 1" },
  { field: "line2", label: "Ünvan sətri 2" },
  { field: "postalCode", label: "Poçt indeksi" },
];

type Notice = { text: string; failed: boolean };

/**
 * The patient's own profile: the completeness meter, the personal fields, the full address, its
 * map position and one save, which creates the profile while the account has none and updates it
 * otherwise. Each shown editor keeps its own form; all read the same cached profile.
 */
export function PatientProfileEditor() {
  const { user } = useMobileAuth();
  const profile = usePatientProfile(true);
  const save = useSavePatientProfile();
  const missing = profile.isError && isNotFound(profile.error);
  const record = missing ? undefined : profile.data;
  const phone = user?.phone ?? null;
  const email = user?.email ?? null;
  const [form, setForm] = useState<PatientProfileForm>(() =>
    filledForm(EMPTY_PROFILE_FORM, { record, missing, phone, email }),
  );
  const [location, setLocation] = useState<PatientAddressLocation | null>(() =>
    getPatientAddressLocation(metadataOf(record)),
  );
  const [notice, setNotice] = useState<Notice | null>(null);
  const inputs = useRef<Partial<Record<ProfileFormField, TextInput | null>>>({});

  // A record with new content (the cache keeps the same object for an unchanged read), a new
  // phone or e-mail of the session, or the news that there is no profile, fills the form again
  // while this render runs; unsaved edits go with it.
  const sources: FillSources = { record, missing, phone, email };
  const [filledFrom, setFilledFrom] = useState(sources);
  if (
    filledFrom.record !== record ||
    filledFrom.missing !== missing ||
    filledFrom.phone !== phone ||
    filledFrom.email !== email
  ) {
    setFilledFrom(sources);
    setForm((current) => filledForm(current, sources));
    if (record !== undefined) setLocation(getPatientAddressLocation(metadataOf(record)));
  }

  // A reply that is no profile object (a page of text, a list) is a failed read: saving over it
  // would overwrite the stored profile with an empty form.
  const unreadable = record !== undefined && !isRecord(record);
  if ((profile.isError && !missing) || unreadable) {
    return (
      <PortalError
        label={T.loadFailed}
        retrying={profile.isFetching}
        onRetry={() => void profile.refetch()}
      />
    );
  }
  if (!missing && record === undefined) return <PortalLoading label={T.loading} />;

  const change = (field: ProfileFormField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const submit = async () => {
    // The notice stays until this save ends, no longer drawn as a failure meanwhile.
    if (notice) setNotice({ ...notice, failed: false });
    const outcome = profileSaveBody({
      form,
      location,
      metadata: missing ? null : metadataOf(record),
      user,
      now: Date.now(),
    });
    if ("error" in outcome) {
      setNotice({ text: outcome.error, failed: true });
      return;
    }
    try {
      const saved: unknown = await save.mutateAsync({ body: outcome.body, create: missing });
      // The record the server returned. A reply that is no profile leaves the form as it was
      // saved; the read that follows the save brings the stored profile in any case.
      if (isSavedProfile(saved)) {
        setForm(profileFormFrom(saved));
        setLocation(getPatientAddressLocation(metadataOf(saved)));
      }
      setNotice({ text: T.saved, failed: false });
    } catch (failure) {
      setNotice({ text: failureMessage(failure, T.saveFailed), failed: true });
    }
  };

  const field = (spec: FieldSpec) => (
    <Field
      key={spec.field}
      label={spec.label}
      value={form[spec.field]}
      onChangeText={change(spec.field)}
      placeholder={spec.placeholder}
      keyboardType={spec.keyboardType}
      autoCapitalize={spec.autoCapitalize}
      inputRef={(input) => {
        inputs.current[spec.field] = input;
      }}
    />
  );

  return (
    <View style={styles.editor} testID="profile-editor">
      <CompletenessCard form={form} onFocusField={(name) => inputs.current[name]?.focus()} />
      {missing ? <Text style={styles.notCreated}>{T.notCreated}</Text> : null}

      <SectionTitle>{T.personalTitle}</SectionTitle>
      <View style={[kitStyles.card, kitStyles.cardInset]}>
        {PERSONAL_BEFORE_GENDER.map(field)}
        <View>
          <Text style={kitStyles.fieldLabel}>{T.gender}</Text>
          <View style={styles.chips}>
            {GENDER_OPTIONS.map((option) => (
              <PortalChip
                key={option.value}
                label={option.label}
                active={form.gender === option.value}
                onPress={() => change("gender")(option.value)}
              />
            ))}
          </View>
        </View>
        {PERSONAL_AFTER_GENDER.map(field)}
      </View>

      <SectionTitle>{T.addressTitle}</SectionTitle>
      <View style={[kitStyles.card, kitStyles.cardInset]}>{ADDRESS.map(field)}</View>

      <PatientAddressLocationPicker value={location} onChange={setLocation} />

      {notice ? (
        <Text
          accessibilityRole={notice.failed ? "alert" : undefined}
          accessibilityLiveRegion="polite"
          style={[styles.notice, notice.failed ? styles.failed : styles.saved]}
          testID="profile-notice"
        >
          {notice.text}
        </Text>
      ) : null}
      <PortalButton label={T.save} icon="save-outline" onPress={submit} testID="profile-save" />
    </View>
  );
}

type FillSources = {
  record: unknown;
  missing: boolean;
  phone: string | null;
  email: string | null;
};

/**
 * The form after its sources changed: filled from the record when there is one; without a
 * profile, the session's phone and e-mail where it has them, the rest kept as typed.
 */
function filledForm(current: PatientProfileForm, sources: FillSources): PatientProfileForm {
  if (sources.record !== undefined) return profileFormFrom(sources.record);
  if (!sources.missing) return current;
  return {
    ...current,
    phone: sources.phone ? sources.phone : current.phone,
    email: sources.email ? sources.email : current.email,
  };
}

/** The record's `metadataJson` as sent, unchecked. */
function metadataOf(record: unknown): unknown {
  return isRecord(record) ? record.metadataJson : undefined;
}

function CompletenessCard({
  form,
  onFocusField,
}: {
  form: PatientProfileForm;
  onFocusField: (field: ProfileFormField) => void;
}) {
  const { missing, percent } = profileCompleteness(form);
  return (
    <View style={[kitStyles.card, kitStyles.cardInset]} testID="profile-completeness">
      <View style={styles.meterHeader}>
        <View style={styles.meterTexts}>
          <Text style={styles.meterTitle} accessibilityRole="header">
            {T.completenessTitle}
          </Text>
          <Text style={styles.meterHint}>{T.completenessHint}</Text>
        </View>
        <Text style={styles.percent} testID="profile-completeness-percent">
          {`${percent}%`}
        </Text>
      </View>
      {missing.length === 0 ? (
        <Text style={styles.complete}>{T.complete}</Text>
      ) : (
        <View style={styles.chips}>
          {missing.map((check) => (
            <Pressable
              key={check.key}
              accessibilityRole="button"
              onPress={() => onFocusField(check.focus)}
              style={({ pressed }) => [styles.missingChip, pressed && kitStyles.pressed]}
            >
              <Text style={styles.missingLabel}>{T.missingChip(check.label)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 12 },
  notCreated: { ...portalLines.body, color: portalColors.text },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  meterHeader: { flexDirection: "row", alignItems: "center", gap: 12 },
  meterTexts: { flex: 1, gap: 2 },
  meterTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  meterHint: { ...portalLines.label, color: portalColors.mutedText },
  percent: { ...portalType.pageTitle, fontWeight: "800", color: portalColors.brandText },
  complete: { ...portalType.body, fontWeight: "700", color: COMPLETE },
  missingChip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.brand,
    backgroundColor: portalColors.brandTint,
  },
  missingLabel: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  notice: { ...portalLines.body },
  failed: { color: portalColors.error },
  saved: { color: COMPLETE },
});
