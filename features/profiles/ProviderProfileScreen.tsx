import Ionicons from "@expo/vector-icons/Ionicons";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  useProviderReviews,
  usePublicProvider,
  usePublicProviderServices,
} from "@/features/booking/queries";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalError,
  PortalLoading,
  PortalScreen,
  queryViewState,
  useBiPortal,
  type LocalizedPair,
  portalLines,
  portalType,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { useRouteParam } from "@/portal-kit/routeParam";
import { isRecord } from "@/session/valueGuards";

import { ProfileHero } from "./ProfileHero";
import { openMapSearch, openProviderBooking } from "./profileLinks";
import {
  addressText,
  locationSectionTitle,
  mapTarget,
  providerPhone,
  reviewSummary,
  shownCards,
} from "./profileModel";
import { LocationsCard } from "./ProfileLocationsCard";
import { ReviewsCard } from "./ProfileReviewsCard";
import {
  AboutCard,
  CredentialsCard,
  GalleryCard,
  InsuranceCard,
  SpecialtiesCard,
} from "./ProfileSections";
import { ServicesCard } from "./ProfileServicesCard";
import { PATIENT_SECTION_CATALOG, patientProviderSections } from "./providerKinds";
import { profileTexts as T } from "./texts";

/** A provider's public page: the hero, the section cards and the way to booking. */
export function ProviderProfileScreen() {
  const slug = useRouteParam("slug") ?? "";
  const organizationSlug = useRouteParam("organizationSlug") ?? "";
  const bi = useBiPortal();
  const say = (pair: LocalizedPair) => bi(pair.az, pair.fa);

  const providerRead = usePublicProvider(slug);
  const servicesRead = usePublicProviderServices(slug);
  const reviewsRead = useProviderReviews(slug);

  const provider = isRecord(providerRead.data) ? providerRead.data : undefined;
  const sections = useMemo(
    () => patientProviderSections(provider?.providerType),
    [provider?.providerType],
  );

  const state = slug === "" ? "error" : queryViewState(providerRead);
  if (state === "loading") {
    return (
      <PortalScreen>
        <PortalLoading />
      </PortalScreen>
    );
  }
  if (state === "error" || !provider) {
    return (
      <PortalScreen>
        <PortalError
          retrying={providerRead.isFetching}
          // Without a slug there is nothing to read again.
          onRetry={slug === "" ? undefined : () => void providerRead.refetch()}
        />
      </PortalScreen>
    );
  }

  const cards = shownCards(sections);
  const target = mapTarget(provider);
  const address = addressText(provider);
  const phone = providerPhone(provider);
  const canBook = (servicesRead.data?.length ?? 0) > 0;
  const book = () => openProviderBooking(slug, organizationSlug);

  return (
    <PortalScreen back="stack" testID="provider-profile" contentStyle={styles.content}>
      <ProfileHero
        provider={provider}
        summary={reviewsRead.status === "success" ? reviewSummary(reviewsRead.data) : null}
        say={say}
        location={{
          enabled: target !== null || address.trim() !== "",
          onPress: () => openMapSearch(target, address),
        }}
        call={{ enabled: canDial(phone), onPress: () => dialPhone(phone, "checked") }}
        book={{ enabled: canBook, onPress: book }}
      />
      {cards.about ? (
        <AboutCard provider={provider} title={say(PATIENT_SECTION_CATALOG.about)} say={say} />
      ) : null}
      {cards.specialties ? (
        <SpecialtiesCard
          provider={provider}
          title={say(PATIENT_SECTION_CATALOG.specialties)}
          say={say}
        />
      ) : null}
      {cards.services ? (
        <ServicesCard
          services={servicesRead}
          title={say(PATIENT_SECTION_CATALOG.services)}
          say={say}
          onBook={book}
        />
      ) : null}
      {cards.locations ? (
        <LocationsCard provider={provider} title={say(locationSectionTitle(sections))} say={say} />
      ) : null}
      {cards.insurance ? (
        <InsuranceCard
          provider={provider}
          title={say(PATIENT_SECTION_CATALOG.insurance)}
          say={say}
        />
      ) : null}
      <GalleryCard provider={provider} say={say} />
      <CredentialsCard provider={provider} say={say} />
      <ReviewsCard reviews={reviewsRead} say={say} />
      <BookingCard enabled={canBook} onPress={book} say={say} />
    </PortalScreen>
  );
}

function BookingCard({
  enabled,
  onPress,
  say,
}: {
  enabled: boolean;
  onPress: () => void;
  say: (pair: LocalizedPair) => string;
}) {
  const label = say(T.bookingButton);
  return (
    <View style={styles.booking}>
      <Text role="heading" accessibilityRole="header" style={styles.bookingTitle}>
        {say(T.bookingTitle)}
      </Text>
      <Text style={styles.bookingText}>{say(T.bookingText)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.bookingButton,
          pressed && kitStyles.pressed,
          !enabled && kitStyles.disabled,
        ]}
      >
        <Ionicons name="calendar" size={18} color={DARK} aria-hidden />
        <Text style={styles.bookingButtonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const DARK = "#10222E";

const styles = StyleSheet.create({
  content: { gap: 14 },
  booking: { backgroundColor: DARK, borderRadius: 20, padding: 18, gap: 8 },
  bookingTitle: { ...portalType.heading, fontWeight: "800", color: "#FFFFFF" },
  bookingText: { ...portalLines.body, color: "#D5E2EA" },
  bookingButton: {
    marginTop: 6,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 14,
    backgroundColor: "#FFFFFF",
  },
  bookingButtonText: { ...portalType.cardTitle, fontWeight: "800", color: DARK },
});
