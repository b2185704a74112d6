import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, portalColors, portalLines, portalType } from "@/portal-kit";
import { isNonBlankText } from "@/session/valueGuards";

import { CountMark, EmptyLine, RetryLine, Tag, TagRow, Tile, TileGrid } from "./FacilityParts";
import { websiteAddress, type FacilityValues } from "./facilityModel";
import { departmentHoursLine } from "./hospitalTabs";
import type { FacilityDetail, FacilitySections } from "./organizationRecords";
import { openWebAddress } from "./profileLinks";
import { InsuranceBrandLogo, SectionCard, type Glyph } from "./SectionCard";
import { facilityTexts } from "./texts";

/** The profile sections' read as the tabs that draw it see it. */
export type SectionsRead = {
  sections: FacilitySections | null;
  /** Set when the last read failed: the tabs offer to read again instead of their empty texts. */
  failure: { retry: () => void; retrying: boolean } | null;
};

export function SectionsCard({
  icon,
  title,
  count,
  counted = true,
  read,
  empty,
  testID,
  children,
}: {
  icon: Glyph;
  title: string;
  count: number;
  /** false: the number stays off the card's head (the body still needs one to show). */
  counted?: boolean;
  read: SectionsRead;
  empty: string;
  testID: string;
  children: ReactNode;
}) {
  const body =
    count > 0 ? (
      children
    ) : read.failure ? (
      <RetryLine
        label={facilityTexts.sectionsFailed}
        onRetry={read.failure.retry}
        retrying={read.failure.retrying}
      />
    ) : (
      <EmptyLine label={empty} />
    );
  return (
    <SectionCard
      icon={icon}
      title={title}
      accent={portalColors.brand}
      aside={counted && count > 0 ? <CountMark count={count} /> : undefined}
      testID={testID}
    >
      {body}
    </SectionCard>
  );
}

export function HospitalAboutTab({
  detail,
  sections,
  values,
}: {
  detail: FacilityDetail | null;
  sections: FacilitySections | null;
  values: FacilityValues;
}) {
  const T = facilityTexts.about;
  const description = isNonBlankText(detail?.description)
    ? detail.description
    : (values.description ?? T.none);
  const hours = isNonBlankText(detail?.openingHours) ? detail.openingHours : values.openingHours;
  const phone = isNonBlankText(detail?.contact.phone) ? detail.contact.phone : null;
  const website = isNonBlankText(detail?.website) ? detail.website.trim() : null;
  const link = websiteAddress(website);
  const languages = sections?.languages.filter(isNonBlankText) ?? [];
  const facilities = sections?.facilities.filter(isNonBlankText) ?? [];
  const faq = sections?.faq ?? [];

  return (
    <>
      <SectionCard
        icon="information-circle-outline"
        title={T.title}
        accent={portalColors.brand}
        testID="hospital-about"
      >
        <Text style={styles.body}>{description}</Text>
        <TileGrid>
          {detail?.is24h === true ? (
            <Tile>
              <Text style={styles.tileValue}>{T.open24h}</Text>
              <Text style={styles.tileLabel}>{T.open24hText}</Text>
            </Tile>
          ) : null}
          {hours ? <InfoTile label={T.hours} value={hours} /> : null}
          {phone ? <InfoTile label={T.phone} value={phone} /> : null}
          {website ? (
            <Tile>
              <Text style={styles.tileLabel}>{T.website}</Text>
              {link ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={website}
                  onPress={() => openWebAddress(link)}
                  style={({ pressed }) => pressed && kitStyles.pressed}
                >
                  <Text style={[styles.tileValue, styles.link]} numberOfLines={1}>
                    {website}
                  </Text>
                </Pressable>
              ) : (
                <Text style={styles.tileValue} numberOfLines={1}>
                  {website}
                </Text>
              )}
            </Tile>
          ) : null}
        </TileGrid>
        {languages.length > 0 ? (
          <View style={styles.group}>
            <Text style={styles.groupTitle}>{T.languages}</Text>
            <TagRow>
              {languages.map((language, index) => (
                <Tag key={`${index}-${language}`} label={language} />
              ))}
            </TagRow>
          </View>
        ) : null}
        {facilities.length > 0 ? (
          <View style={styles.group}>
            <Text style={styles.groupTitle}>{T.facilities}</Text>
            {facilities.map((facility, index) => (
              <View key={`${index}-${facility}`} style={styles.ticked}>
                <Ionicons name="checkmark-circle-outline" size={16} color={SUCCESS} aria-hidden />
                <Text style={styles.body}>{facility}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </SectionCard>
      {faq.length > 0 ? (
        <SectionCard
          icon="help-circle-outline"
          title={T.faq}
          accent={portalColors.brand}
          testID="hospital-faq"
        >
          {faq.map((entry, index) => (
            <View key={index} style={styles.faq}>
              <Text style={styles.question}>{entry.q}</Text>
              <Text style={styles.body}>{entry.a}</Text>
            </View>
          ))}
        </SectionCard>
      ) : null}
    </>
  );
}

function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <Tile>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </Tile>
  );
}

export function HospitalDepartmentsTab({ read }: { read: SectionsRead }) {
  const T = facilityTexts.departments;
  const departments = read.sections?.departments ?? [];
  return (
    <SectionsCard
      icon="business-outline"
      title={T.title}
      count={departments.length}
      read={read}
      empty={T.none}
      testID="hospital-departments"
    >
      {departments.map((department, index) => {
        const hours = departmentHoursLine(department.workingHours);
        return (
          <View key={department.id ?? `department-${index}`} style={styles.entry}>
            <View style={styles.entryHead}>
              <Ionicons
                name="business-outline"
                size={16}
                color={portalColors.brandText}
                aria-hidden
              />
              <Text style={styles.entryName}>{department.name}</Text>
            </View>
            {department.description ? (
              <Text style={styles.body}>{department.description}</Text>
            ) : null}
            {hours ? <Text style={styles.hours}>{hours}</Text> : null}
          </View>
        );
      })}
    </SectionsCard>
  );
}

export function HospitalServicesTab({
  read,
  serviceNames,
}: {
  read: SectionsRead;
  serviceNames: readonly string[];
}) {
  const T = facilityTexts.services;
  return (
    <SectionsCard
      icon="medkit-outline"
      title={T.title}
      count={serviceNames.length}
      counted={false}
      read={read}
      empty={T.none}
      testID="hospital-services"
    >
      <TagRow>
        {serviceNames.map((name) => (
          <Tag key={name} label={name} icon="medical-outline" />
        ))}
      </TagRow>
    </SectionsCard>
  );
}

export function HospitalInsuranceTab({ read }: { read: SectionsRead }) {
  const T = facilityTexts.insurance;
  const insurers = read.sections?.insurers ?? [];
  return (
    <SectionsCard
      icon="shield-checkmark-outline"
      title={T.title}
      count={insurers.length}
      read={read}
      empty={T.none}
      testID="hospital-insurance"
    >
      <TileGrid>
        {insurers.map((insurer, index) => (
          <Tile key={insurer.id ?? `insurer-${index}`}>
            <View style={styles.insurer}>
              <InsuranceBrandLogo name={insurer.name} logoUrl={insurer.logoUrl} />
              <Text style={styles.insurerName}>{insurer.name}</Text>
            </View>
          </Tile>
        ))}
      </TileGrid>
    </SectionsCard>
  );
}

const SUCCESS = "#157F3D";

const styles = StyleSheet.create({
  body: { ...portalLines.body, flexShrink: 1, color: portalColors.text },
  tileLabel: { ...portalType.caption, color: portalColors.mutedText },
  tileValue: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  link: { color: portalColors.brandText, textDecorationLine: "underline" },
  group: { gap: 8 },
  groupTitle: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  ticked: { flexDirection: "row", alignItems: "center", gap: 8 },
  faq: { gap: 4 },
  question: { ...portalType.body, fontWeight: "800", color: portalColors.text },
  entry: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: portalColors.canvas,
  },
  entryHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  entryName: { ...portalType.item, flex: 1, fontWeight: "700", color: portalColors.text },
  hours: { ...portalType.label, color: portalColors.mutedText },
  insurer: { flexDirection: "row", alignItems: "center", gap: 10 },
  insurerName: { ...portalType.label, flex: 1, fontWeight: "600", color: portalColors.text },
});
