import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { share } from "@/adapters/share";
import { settings } from "@/config/settings";
import { portalColors, portalLines, portalType } from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { isNonBlankText } from "@/session/valueGuards";

import { EmptyLine, Tag } from "./FacilityParts";
import { FacilityMapPage } from "./FacilityMapPage";
import {
  branchAddressText,
  facilityShareText,
  type FacilityItem,
  type FacilityValues,
} from "./facilityModel";
import type { FacilityDetail, FacilitySections } from "./organizationRecords";
import { openMapDirections, openNavigation } from "./profileLinks";
import { InfoLine, SectionCard, SmallButton } from "./SectionCard";
import { facilityTexts } from "./texts";

const T = facilityTexts.address;

/** The address tab: the map, the contacts with their actions, parking, branches, route links. */
export function HospitalAddressTab({
  item,
  detail,
  sections,
  values,
}: {
  item: FacilityItem;
  detail: FacilityDetail | null;
  sections: FacilitySections | null;
  values: FacilityValues;
}) {
  const position = values.mapPosition;
  const phone = values.hospitalPhone;
  const hours = values.alwaysOpen
    ? T.open24h
    : isNonBlankText(detail?.openingHours)
      ? detail.openingHours
      : values.openingHours;
  const branches = detail?.branches ?? [];
  const parking = sections?.parking;
  const shareText = () =>
    facilityShareText(item.providerName, values.contactAddress, position, settings.mapsUrl);

  return (
    <SectionCard
      icon="location-outline"
      title={T.title}
      accent={portalColors.brand}
      testID="hospital-address"
    >
      {position ? (
        <FacilityMapPage position={position} label={T.mapLabel} />
      ) : (
        <View style={styles.noMap} testID="hospital-no-position">
          <Ionicons name="map-outline" size={28} color={portalColors.muted} aria-hidden />
          <Text style={styles.noMapText}>{T.noPosition}</Text>
        </View>
      )}
      <View style={styles.block}>
        {values.contactAddress ? (
          <InfoLine icon="location-outline" label={T.address} value={values.contactAddress} />
        ) : null}
        {phone ? <InfoLine icon="call-outline" label={T.phone} value={phone} /> : null}
        {values.hospitalEmail ? (
          <InfoLine icon="mail-outline" label={T.email} value={values.hospitalEmail} />
        ) : null}
        {hours ? <InfoLine icon="time-outline" label={T.hours} value={hours} /> : null}
        <View style={styles.actions}>
          {canDial(phone) ? (
            <SmallButton
              icon="call-outline"
              label={T.call}
              onPress={() => dialPhone(phone, "checked")}
            />
          ) : null}
          {position ? (
            <SmallButton
              icon="navigate-outline"
              label={T.route}
              onPress={() => openMapDirections(position)}
            />
          ) : null}
          {values.contactAddress || position ? (
            <SmallButton
              icon="share-social-outline"
              label={T.share}
              onPress={() => void share.shareText(shareText())}
            />
          ) : null}
        </View>
      </View>
      {parking ? (
        <View style={styles.block} testID="hospital-parking">
          <Text style={styles.blockTitle}>{T.parking}</Text>
          <Text style={styles.body}>{parking.description ?? T.parkingAvailable}</Text>
        </View>
      ) : null}
      {branches.length > 0 ? (
        <View style={styles.block} testID="hospital-branches">
          <Text style={styles.blockTitle}>{T.branches}</Text>
          {branches.map((branch, index) => (
            <View key={branch.id ?? `branch-${index}`} style={styles.branch}>
              <View style={styles.branchHead}>
                <Text style={styles.branchName}>{branch.name}</Text>
                {branch.isPrimary ? <Tag label={T.primary} accent /> : null}
              </View>
              {branchAddressText(branch) ? (
                <Text style={styles.body}>{branchAddressText(branch)}</Text>
              ) : (
                <EmptyLine label={T.noBranchAddress} />
              )}
            </View>
          ))}
        </View>
      ) : null}
      {position ? (
        <View style={styles.actions}>
          <SmallButton
            icon="map-outline"
            label={T.googleMaps}
            onPress={() => openMapDirections(position)}
          />
          <SmallButton
            icon="navigate-circle-outline"
            label={T.waze}
            onPress={() => openNavigation(position)}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  noMap: {
    alignItems: "center",
    gap: 8,
    padding: 18,
    borderRadius: 14,
    backgroundColor: portalColors.canvas,
  },
  noMapText: { ...portalLines.body, textAlign: "center", color: portalColors.mutedText },
  block: { gap: 8 },
  blockTitle: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  body: { ...portalLines.body, color: portalColors.text },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  branch: {
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: portalColors.canvas,
  },
  branchHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  branchName: { ...portalType.body, flexShrink: 1, fontWeight: "700", color: portalColors.text },
});
