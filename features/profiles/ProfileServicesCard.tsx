import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { durationText } from "@/features/booking/catalogueRows";
import { deliveryModeLabel } from "@/features/booking/labels";
import type { BookableService } from "@/features/booking/publicHealthcareApi";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalEmpty,
  PortalError,
  PortalLoading,
  portalColors,
  queryViewState,
  usePortalLocale,
  type QueryViewSource,
  portalType,
} from "@/portal-kit";
import { formatMoney, pickLocalized } from "@/portal-kit/format";

import { ACCENTS, cardStyles, type Say } from "./profileCardParts";
import { SectionCard, type Glyph } from "./SectionCard";
import { profileTexts as T } from "./texts";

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
        <Text style={cardStyles.meta}>{meta}</Text>
      </View>
      <Text style={styles.price}>{price}</Text>
      <Ionicons name="chevron-forward" size={16} color={portalColors.mutedText} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  serviceName: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  price: { ...portalType.body, fontWeight: "700", color: portalColors.text },
});
