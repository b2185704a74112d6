import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import type {
  ProviderPracticeLocation,
  ProviderWorkplace,
} from "@/features/booking/publicHealthcareApi";
import { PortalEmpty, PortalImage, portalColors, portalType } from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { resolveMediaUrl } from "@/portal-kit/files";
import { isRecord, readId, readText } from "@/session/valueGuards";

import {
  ACCENTS,
  cardStyles,
  filled,
  joinFilled,
  type Say,
  type SectionProps,
} from "./profileCardParts";
import { openMapSearch } from "./profileLinks";
import {
  branchOf,
  contactPhoneOf,
  geoPair,
  organizationOf,
  recordsOf,
  type GeoPair,
} from "./profileModel";
import { SectionCard, SmallButton } from "./SectionCard";
import { profilePlainTexts, profileTexts as T } from "./texts";

export function LocationsCard({ provider, title, say }: SectionProps) {
  const locations = recordsOf<ProviderPracticeLocation>(provider.practiceLocations);
  const workplaces = recordsOf<ProviderWorkplace>(provider.workplaces);
  return (
    <SectionCard
      icon="location-outline"
      title={title}
      subtitle={say(T.locationsSubtitle)}
      accent={ACCENTS.locations}
    >
      {locations.length === 0 && workplaces.length === 0 ? (
        <PortalEmpty label={say(T.noLocations)} />
      ) : null}
      {locations.map((location, index) => (
        <PracticeLocationCard
          key={`location-${readId(location.id) ?? index}`}
          location={location}
          say={say}
        />
      ))}
      {workplaces.map((workplace, index) => (
        <WorkplaceCard key={`workplace-${index}`} workplace={workplace} say={say} />
      ))}
    </SectionCard>
  );
}

function PracticeLocationCard({
  location,
  say,
}: {
  location: Partial<ProviderPracticeLocation>;
  say: Say;
}) {
  const addressLine = joinFilled([location.address, location.district, location.city], " · ");
  const target = geoPair(location.latitude, location.longitude);
  return (
    <View style={styles.place}>
      <View style={styles.placeHead}>
        <Ionicons name="location" size={18} color={ACCENTS.locations} aria-hidden />
        <View style={styles.placeTitle}>
          <Text style={styles.placeName}>{readText(location.name) ?? ""}</Text>
          <Text style={cardStyles.meta}>
            {say(location.isPrimary === true ? T.primaryLocation : T.otherLocation)}
          </Text>
        </View>
      </View>
      {addressLine ? <Text style={cardStyles.body}>{addressLine}</Text> : null}
      <PlaceActions
        target={target}
        addressLine={addressLine}
        mapEnabled
        phone={readText(location.publicPhone) ?? null}
        say={say}
      />
    </View>
  );
}

function WorkplaceCard({ workplace, say }: { workplace: Partial<ProviderWorkplace>; say: Say }) {
  const branch = branchOf(workplace);
  const organization = organizationOf(workplace);
  const logo = resolveMediaUrl(readText(organization?.logoUrl));
  const name = readText(organization?.name) ?? readText(branch?.name) ?? say(T.workplace);
  const addressLine = joinFilled([branch?.city, branch?.addressLine], " · ");
  const geo = branch?.geo;
  const target = isRecord(geo) ? geoPair(geo.lat, geo.lng) : null;
  const phone = contactPhoneOf(branch) ?? contactPhoneOf(organization) ?? null;
  const title = filled(workplace.title);
  return (
    <View style={styles.place}>
      <View style={styles.placeHead}>
        {logo ? (
          <View style={styles.logoBox}>
            <PortalImage
              uri={logo}
              withToken={false}
              contentFit="contain"
              style={styles.logo}
              accessibilityLabel={profilePlainTexts.logoOf(readText(organization?.name) ?? name)}
              fallback={<Ionicons name="business-outline" size={18} color={ACCENTS.locations} />}
            />
          </View>
        ) : (
          <Ionicons name="business-outline" size={18} color={ACCENTS.locations} aria-hidden />
        )}
        <View style={styles.placeTitle}>
          <Text style={styles.placeName}>{name}</Text>
          {title ? <Text style={cardStyles.meta}>{title}</Text> : null}
        </View>
      </View>
      <Text style={cardStyles.body}>{addressLine || say(T.noWorkplaceAddress)}</Text>
      <PlaceActions
        target={target}
        addressLine={addressLine}
        mapEnabled={target !== null || addressLine !== ""}
        phone={phone}
        say={say}
      />
    </View>
  );
}

function PlaceActions({
  target,
  addressLine,
  mapEnabled,
  phone,
  say,
}: {
  target: GeoPair | null;
  addressLine: string;
  mapEnabled: boolean;
  phone: string | null;
  say: Say;
}) {
  const dialable = canDial(phone);
  return (
    <View style={styles.placeActions}>
      <SmallButton
        icon="map-outline"
        label={say(T.map)}
        disabled={!mapEnabled}
        onPress={() => openMapSearch(target, addressLine)}
      />
      <SmallButton
        icon="call-outline"
        label={dialable ? phone : say(T.noPhone)}
        disabled={!dialable}
        onPress={() => dialPhone(phone, "checked")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.canvas,
  },
  placeHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  placeTitle: { flex: 1, gap: 2 },
  placeName: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  logoBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: portalColors.surface,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logo: { width: 32, height: 32, backgroundColor: portalColors.surface },
  placeActions: { flexDirection: "row", gap: 8 },
});
