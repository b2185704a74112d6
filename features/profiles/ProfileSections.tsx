import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import type {
  ProviderCredential,
  ProviderGalleryImage,
  ProviderInsuranceGroup,
  ProviderInsurer,
  PublicProvider,
} from "@/features/booking/publicHealthcareApi";
import { PortalEmpty, portalColors, portalType } from "@/portal-kit";
import { resolveMediaUrl } from "@/portal-kit/files";
import { readId, readNumber, readText } from "@/session/valueGuards";

import { DoctorGalleryCarousel } from "./DoctorGalleryCarousel";
import {
  ACCENTS,
  cardStyles,
  filled,
  joinFilled,
  textList,
  type Say,
  type SectionProps,
} from "./profileCardParts";
import { recordsOf, specialtiesOf } from "./profileModel";
import { InfoLine, InsuranceMark, SectionCard } from "./SectionCard";
import { profilePlainTexts, profileTexts as T } from "./texts";

export function AboutCard({ provider, title, say }: SectionProps) {
  const years = readNumber(provider.experienceYears);
  const languages = textList(provider.consultationLanguages);
  const skills = textList(provider.skills);
  return (
    <SectionCard
      icon="person-outline"
      title={title}
      subtitle={say(T.aboutSubtitle)}
      accent={ACCENTS.about}
    >
      <Text style={cardStyles.body}>{filled(provider.biography) ?? say(T.noBiography)}</Text>
      {years !== undefined ? (
        <InfoLine
          icon="ribbon-outline"
          label={say(T.experience)}
          value={profilePlainTexts.years(years, say(T.years))}
        />
      ) : null}
      {languages.length > 0 ? (
        <InfoLine icon="language-outline" label={say(T.languages)} value={languages.join(" · ")} />
      ) : null}
      {skills.length > 0 ? (
        <InfoLine icon="sparkles-outline" label={say(T.skills)} value={skills.join(" · ")} />
      ) : null}
    </SectionCard>
  );
}
export function SpecialtiesCard({ provider, title, say }: SectionProps) {
  const specialties = specialtiesOf(provider);
  return (
    <SectionCard icon="medkit-outline" title={title} accent={ACCENTS.specialties}>
      {specialties.length === 0 ? (
        <PortalEmpty label={say(T.noSpecialties)} />
      ) : (
        <View style={styles.chips}>
          {specialties.map((specialty, index) => {
            const primary = specialty.isPrimary === true;
            return (
              <View
                key={readId(specialty.id) ?? `specialty-${index}`}
                style={[styles.chip, primary && styles.chipPrimary]}
              >
                <Ionicons
                  name={primary ? "star" : "medical-outline"}
                  size={14}
                  color={primary ? portalColors.brandText : portalColors.mutedText}
                  aria-hidden
                />
                <Text style={[styles.chipText, primary && styles.chipTextPrimary]}>
                  {readText(specialty.name) ?? ""}
                </Text>
                {primary ? <Text style={styles.primaryTag}>{say(T.primarySpecialty)}</Text> : null}
              </View>
            );
          })}
        </View>
      )}
    </SectionCard>
  );
}
export function InsuranceCard({ provider, title, say }: SectionProps) {
  const groups = recordsOf<ProviderInsuranceGroup>(provider.insurances);
  return (
    <SectionCard
      icon="shield-checkmark-outline"
      title={title}
      subtitle={say(T.insuranceSubtitle)}
      accent={ACCENTS.insurance}
    >
      {groups.length === 0 ? <PortalEmpty label={say(T.noInsurance)} /> : null}
      {groups.map((group, index) => (
        <View key={readId(group.organizationId) ?? `group-${index}`} style={styles.group}>
          <Text style={styles.groupTitle}>{readText(group.organizationName) ?? ""}</Text>
          {recordsOf<ProviderInsurer>(group.insurers).map((insurer, row) => {
            const name = readText(insurer.name) ?? "";
            return (
              <View key={readId(insurer.id) ?? `insurer-${row}`} style={styles.insurer}>
                <InsuranceMark name={name} logo={resolveMediaUrl(readText(insurer.logoUrl))} />
                <View style={styles.insurerText}>
                  <Text style={cardStyles.strong}>{name}</Text>
                  {filled(insurer.key) ? <Text style={cardStyles.meta}>{insurer.key}</Text> : null}
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </SectionCard>
  );
}
export function GalleryCard({ provider, say }: { provider: PublicProvider; say: Say }) {
  const gallery = recordsOf<ProviderGalleryImage>(provider.gallery);
  if (gallery.length === 0) return null;
  return (
    <SectionCard
      icon="images-outline"
      title={say(T.gallery)}
      subtitle={say(T.gallerySubtitle)}
      accent={ACCENTS.gallery}
    >
      <DoctorGalleryCarousel gallery={gallery} label={say(T.gallery)} />
    </SectionCard>
  );
}
export function CredentialsCard({ provider, say }: { provider: PublicProvider; say: Say }) {
  const credentials = recordsOf<ProviderCredential>(provider.credentials);
  if (credentials.length === 0) return null;
  return (
    <SectionCard icon="school-outline" title={say(T.credentials)} accent={ACCENTS.credentials}>
      {credentials.map((credential, index) => {
        const detail = joinFilled([credential.issuer, credential.kind], " · ");
        return (
          <View
            key={readId(credential.id) ?? `credential-${index}`}
            style={[styles.credential, index > 0 && styles.hairline]}
          >
            <View style={styles.credentialDot} />
            <View style={styles.credentialText}>
              <Text style={cardStyles.strong}>{readText(credential.title) ?? ""}</Text>
              {detail ? <Text style={cardStyles.meta}>{detail}</Text> : null}
            </View>
          </View>
        );
      })}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  chipPrimary: { backgroundColor: portalColors.brandTint, borderColor: portalColors.brand },
  chipText: { ...portalType.label, fontWeight: "600", color: portalColors.text },
  chipTextPrimary: { color: portalColors.brandText },
  primaryTag: {
    ...portalType.tag,
    fontWeight: "700",
    color: portalColors.onBrand,
    backgroundColor: portalColors.brandText,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: "hidden",
  },
  group: { gap: 8 },
  groupTitle: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  insurer: { flexDirection: "row", alignItems: "center", gap: 10 },
  insurerText: { flex: 1, gap: 2 },
  credential: { flexDirection: "row", gap: 10, paddingVertical: 8 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: portalColors.line },
  credentialDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 6,
    backgroundColor: ACCENTS.credentials,
  },
  credentialText: { flex: 1, gap: 2 },
});
