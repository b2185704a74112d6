import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { durationText } from "@/features/booking/catalogueRows";
import { deliveryModeLabel } from "@/features/booking/labels";
import type {
  BookableService,
  ProviderCredential,
  ProviderGalleryImage,
  ProviderInsuranceGroup,
  ProviderInsurer,
  ProviderPracticeLocation,
  ProviderWorkplace,
  PublicProvider,
} from "@/features/booking/publicHealthcareApi";
import type { ProviderReviews } from "@/features/booking/queries";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalEmpty,
  PortalError,
  PortalImage,
  PortalLoading,
  portalColors,
  queryViewState,
  usePortalLocale,
  type LocalizedPair,
  type QueryViewSource,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { resolveMediaUrl } from "@/portal-kit/files";
import { formatMoney, pickLocalized } from "@/portal-kit/format";
import {
  isRecord,
  readId,
  readNonBlankText,
  readNumber,
  readText,
  readTexts,
} from "@/session/valueGuards";

import { DoctorGalleryCarousel } from "./DoctorGalleryCarousel";
import { openMapSearch } from "./profileLinks";
import {
  branchOf,
  contactPhoneOf,
  geoPair,
  organizationOf,
  recordsOf,
  reviewDateText,
  reviewSummary,
  specialtiesOf,
  type GeoPair,
} from "./profileModel";
import {
  InfoLine,
  InsuranceMark,
  SectionCard,
  SmallButton,
  Stars,
  type Glyph,
} from "./SectionCard";
import { profilePlainTexts, profileTexts as T } from "./texts";

export type Say = (pair: LocalizedPair) => string;

/** How many reviews the card lists of the up to 12 the reply holds. */
export const LISTED_REVIEWS = 5;

const ACCENTS = {
  about: "#0789BC",
  specialties: "#7C3AED",
  services: "#D6336C",
  locations: "#0F9D58",
  insurance: "#2563EB",
  gallery: "#C2410C",
  credentials: "#4F46E5",
  reviews: "#B7791F",
};

function filled(value: unknown): string | null {
  return readNonBlankText(value)?.trim() ?? null;
}

function textList(value: unknown): string[] {
  return readTexts(value).filter((item) => item.trim() !== "");
}

/** What every section card is given: the provider, the section's title and the text picker. */
type SectionProps = { provider: PublicProvider; title: string; say: Say };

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
      <Text style={styles.body}>{filled(provider.biography) ?? say(T.noBiography)}</Text>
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

function serviceIcon(mode: unknown): Glyph {
  if (mode === "ONLINE") return "videocam-outline";
  if (mode === "PHONE") return "call-outline";
  return "medical-outline";
}

export function ServicesCard({
  services,
  title,
  say,
  onBook,
}: {
  services: QueryViewSource<readonly BookableService[]>;
  title: string;
  say: Say;
  onBook: () => void;
}) {
  const state = queryViewState(services, (data) => data.length === 0);
  return (
    <SectionCard
      icon="heart-outline"
      title={title}
      subtitle={say(T.servicesSubtitle)}
      accent={ACCENTS.services}
      testID="profile-services"
    >
      {state === "loading" ? <PortalLoading /> : null}
      {state === "error" ? (
        <PortalError retrying={services.isFetching} onRetry={() => void services.refetch()} />
      ) : null}
      {state === "empty" ? <PortalEmpty label={say(T.noServices)} /> : null}
      {state === "data"
        ? (services.data ?? []).map((service) => (
            <ServiceRow key={service.id} service={service} say={say} onPress={onBook} />
          ))
        : null}
    </SectionCard>
  );
}

function ServiceRow({
  service,
  say,
  onPress,
}: {
  service: BookableService;
  say: Say;
  onPress: () => void;
}) {
  const [locale] = usePortalLocale();
  const name = pickLocalized(service.name, locale);
  const meta = `${say(deliveryModeLabel(service.deliveryMode))} · ${durationText(
    service.durationMinutes,
    say(T.minutes),
  )}`;
  const price = formatMoney(service.price?.amountMinor, service.price?.currency);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.serviceRow, pressed && kitStyles.pressed]}
    >
      <View style={styles.serviceIcon}>
        <Ionicons
          name={serviceIcon(service.deliveryMode)}
          size={18}
          color={ACCENTS.services}
          aria-hidden
          testID={`service-icon-${serviceIcon(service.deliveryMode)}`}
        />
      </View>
      <View style={styles.serviceText}>
        <Text style={styles.serviceName}>{name}</Text>
        <Text style={styles.meta}>{meta}</Text>
      </View>
      <Text style={styles.price}>{price}</Text>
      <Ionicons name="chevron-forward" size={16} color={portalColors.mutedText} aria-hidden />
    </Pressable>
  );
}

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

function joinFilled(parts: unknown[], separator: string): string {
  return parts
    .map((part) => readText(part))
    .filter((part): part is string => Boolean(part))
    .join(separator);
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
          <Text style={styles.meta}>
            {say(location.isPrimary === true ? T.primaryLocation : T.otherLocation)}
          </Text>
        </View>
      </View>
      {addressLine ? <Text style={styles.body}>{addressLine}</Text> : null}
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
          {title ? <Text style={styles.meta}>{title}</Text> : null}
        </View>
      </View>
      <Text style={styles.body}>{addressLine || say(T.noWorkplaceAddress)}</Text>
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
                  <Text style={styles.insurerName}>{name}</Text>
                  {filled(insurer.key) ? <Text style={styles.meta}>{insurer.key}</Text> : null}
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
              <Text style={styles.insurerName}>{readText(credential.title) ?? ""}</Text>
              {detail ? <Text style={styles.meta}>{detail}</Text> : null}
            </View>
          </View>
        );
      })}
    </SectionCard>
  );
}

type ReviewEntry = ProviderReviews["reviews"][number];

export function ReviewsCard({
  reviews,
  say,
}: {
  reviews: Pick<QueryViewSource<ProviderReviews>, "status" | "data">;
  say: Say;
}) {
  const summary = reviewSummary(reviews.data);
  let body;
  if (reviews.status === "pending") body = <PortalLoading />;
  else if (reviews.status === "error") {
    body = <Text style={styles.notice}>{say(T.reviewsFailed)}</Text>;
  } else if (summary) {
    const listed = recordsOf<ReviewEntry>(reviews.data?.reviews).slice(0, LISTED_REVIEWS);
    body = (
      <>
        <View style={styles.summary} testID="reviews-summary">
          <View style={styles.summaryScore}>
            <Text style={styles.summaryRating}>{summary.rating.toFixed(1)}</Text>
            <Stars rating={summary.rating} size={17} testID="summary-stars" />
          </View>
          <View style={styles.summaryText}>
            <Text style={styles.summaryCount}>{`${summary.count} ${say(T.reviewsUnit)}`}</Text>
            <Text style={styles.meta}>{say(T.ratingNote)}</Text>
          </View>
        </View>
        {listed.map((review, index) => (
          <ReviewCard key={readId(review.id) ?? `review-${index}`} review={review} />
        ))}
      </>
    );
  } else body = <PortalEmpty label={say(T.noReviews)} />;
  return (
    <SectionCard
      icon="star-outline"
      title={say(T.reviews)}
      subtitle={say(T.reviewsSubtitle)}
      accent={ACCENTS.reviews}
      testID="profile-reviews"
    >
      {body}
    </SectionCard>
  );
}

function ReviewCard({ review }: { review: Partial<ReviewEntry> }) {
  const date = reviewDateText(review.createdAt);
  const comment = filled(review.comment);
  return (
    <View style={styles.review} testID="review-card">
      <View style={styles.reviewHead}>
        <View style={styles.reviewWho}>
          <Text style={styles.insurerName}>{readText(review.author) ?? ""}</Text>
          {date ? <Text style={styles.meta}>{date}</Text> : null}
        </View>
        <Stars rating={review.rating} size={13} />
      </View>
      {comment ? <Text style={styles.body}>{comment}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, color: portalColors.text },
  meta: { fontSize: 12, lineHeight: 16, color: portalColors.mutedText },
  notice: {
    fontSize: 13,
    color: portalColors.mutedText,
    backgroundColor: portalColors.canvas,
    borderRadius: 12,
    padding: 12,
  },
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
  chipText: { fontSize: 13, fontWeight: "600", color: portalColors.text },
  chipTextPrimary: { color: portalColors.brandText },
  primaryTag: {
    fontSize: 11,
    fontWeight: "700",
    color: portalColors.onBrand,
    backgroundColor: portalColors.brandText,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: "hidden",
  },
  serviceRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  serviceIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#D6336C1A",
  },
  serviceText: { flex: 1, gap: 2 },
  serviceName: { fontSize: 14, fontWeight: "700", color: portalColors.text },
  price: { fontSize: 14, fontWeight: "700", color: portalColors.text },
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
  placeName: { fontSize: 14, fontWeight: "700", color: portalColors.text },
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
  group: { gap: 8 },
  groupTitle: { fontSize: 14, fontWeight: "700", color: portalColors.text },
  insurer: { flexDirection: "row", alignItems: "center", gap: 10 },
  insurerText: { flex: 1, gap: 2 },
  insurerName: { fontSize: 14, fontWeight: "600", color: portalColors.text },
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
  summary: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: "#FFF8E6",
  },
  summaryScore: { alignItems: "center", gap: 4 },
  summaryRating: { fontSize: 30, fontWeight: "800", color: portalColors.text },
  summaryText: { flex: 1, gap: 4 },
  summaryCount: { fontSize: 15, fontWeight: "700", color: portalColors.text },
  review: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  reviewHead: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  reviewWho: { flex: 1, gap: 2 },
});
