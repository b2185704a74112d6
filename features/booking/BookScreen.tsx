import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  pathSegment,
  PortalButton,
  PortalChip,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalRow,
  PortalScreen,
  PortalSection,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
  queryViewState,
  toggleButtonState,
  useBiPortal,
  usePortalLocale,
  type LocalizedPair,
} from "@/portal-kit";
import {
  dayWindow,
  formatMoney,
  NO_VALUE,
  offeredDays,
  pickLocalized,
  safeDateTime,
} from "@/portal-kit/format";
import { useRouteParam } from "@/portal-kit/routeParam";
import { isRecord, readId, readText } from "@/session/valueGuards";

import { durationText } from "./catalogueRows";
import { DayChips, SlotChips } from "./SlotPicker";
import { deliveryModeLabel } from "./labels";
import type { BookableService } from "./publicHealthcareApi";
import {
  useBookAppointment,
  usePublicProvider,
  usePublicProviderServices,
  useServiceSlots,
} from "./queries";
import { bookTexts as T } from "./texts";

const NO_SERVICES: readonly BookableService[] = [];

/** The distinct delivery modes of the services, in order of first appearance; none makes no chip. */
export function serviceModes(services: readonly BookableService[]): string[] {
  const modes: string[] = [];
  for (const { deliveryMode } of services) {
    if (typeof deliveryMode === "string" && deliveryMode !== "" && !modes.includes(deliveryMode)) {
      modes.push(deliveryMode);
    }
  }
  return modes;
}

/** The services a chosen mode leaves; no mode chosen leaves them all. */
export function servicesOfMode(
  services: readonly BookableService[],
  mode: string | null,
): BookableService[] {
  return mode === null
    ? [...services]
    : services.filter((service) => service.deliveryMode === mode);
}

/** Books one free slot of one of a provider's services, then opens the booking fee. */
export function BookScreen() {
  const slug = useRouteParam("slug") ?? "";
  const organizationSlug = useRouteParam("organizationSlug") ?? "";
  const bi = useBiPortal();
  const [locale] = usePortalLocale();
  const say = (pair: LocalizedPair) => bi(pair.az, pair.fa);

  const providerRead = usePublicProvider(slug);
  const servicesRead = usePublicProviderServices(slug);
  const book = useBookAppointment();

  const [mode, setMode] = useState<string | null>(null);
  const [serviceId, setServiceId] = useState<string | null>(null);
  const [dayIndex, setDayIndex] = useState(0);
  const [time, setTime] = useState<string | null>(null);
  const [note, setNote] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Fixed when the screen opens: a screen kept open past midnight keeps its days.
  const [days] = useState(() => offeredDays(new Date()));

  // A booking that comes back after the screen was left opens nothing and shows nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const services = servicesRead.data ?? NO_SERVICES;
  const chosen = services.find((service) => service.id === serviceId) ?? null;
  const day = days[dayIndex] ?? days[0] ?? new Date();
  const slotWindow = dayWindow(day);
  const slots = useServiceSlots(chosen?.id ?? null, slotWindow.from, slotWindow.to);

  const firstLoad = (read: { status: string; fetchStatus: string }) =>
    read.status === "pending" && read.fetchStatus === "fetching";
  if (firstLoad(providerRead) || firstLoad(servicesRead)) {
    return (
      <PortalScreen>
        <PortalLoading />
      </PortalScreen>
    );
  }
  const provider = isRecord(providerRead.data) ? providerRead.data : undefined;
  if (slug === "" || providerRead.status === "error" || !provider) {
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

  // A failed read of the services is not "no services": while it holds nothing, its own error
  // block with a retry stands in for the first two steps.
  const servicesFailed = queryViewState(servicesRead) === "error" && services.length === 0;
  const servicesError = (
    <PortalError retrying={servicesRead.isFetching} onRetry={() => void servicesRead.refetch()} />
  );
  const modes = serviceModes(services);
  const shownServices = servicesOfMode(services, mode);
  const modeText = (value: unknown) => say(deliveryModeLabel(value));

  const chooseMode = (next: string) => {
    setMode((current) => (current === next ? null : next));
    setServiceId(null);
    setTime(null);
  };
  const chooseService = (id: string) => {
    setServiceId(id);
    setTime(null);
  };
  const chooseDay = (index: number) => {
    setDayIndex(index);
    setTime(null);
  };

  const send = async () => {
    if (!chosen || time === null) return;
    setError(null);
    const trimmedNote = note.trim();
    try {
      const appointment = await book.mutateAsync({
        serviceId: chosen.id,
        startAt: time,
        patientNote: trimmedNote === "" ? null : trimmedNote,
        organizationSlug: organizationSlug === "" ? null : organizationSlug,
      });
      if (!shown.current) return;
      const id = isRecord(appointment) ? readId(appointment.id) : undefined;
      if (id === undefined) {
        setError(say(T.bookingFailed));
        return;
      }
      router.replace(`/booking-payment/${pathSegment(id)}`);
    } catch (failure) {
      if (shown.current) setError(failureMessage(failure, say(T.bookingFailed)));
    }
  };

  const name = readText(provider.name) ?? NO_VALUE;
  const price = chosen ? formatMoney(chosen.price?.amountMinor, chosen.price?.currency) : NO_VALUE;

  return (
    <PortalScreen title={say(T.title)} back="stack" testID="book-screen">
      <Text style={styles.provider}>{name}</Text>

      <PortalSection title={say(T.modeStep)}>
        {servicesFailed ? (
          servicesError
        ) : services.length === 0 ? (
          <PortalEmpty label={say(T.noServices)} />
        ) : (
          <View style={styles.wrap}>
            {modes.map((value) => (
              <PortalChip
                key={value}
                label={modeText(value)}
                active={value === mode}
                onPress={() => chooseMode(value)}
              />
            ))}
          </View>
        )}
      </PortalSection>

      <PortalSection title={say(T.serviceStep)}>
        {servicesFailed ? (
          servicesError
        ) : shownServices.length === 0 ? (
          <PortalEmpty label={say(T.noShownService)} />
        ) : (
          shownServices.map((service) => (
            <ServiceRow
              key={service.id}
              name={pickLocalized(service.name, locale)}
              meta={`${modeText(service.deliveryMode)} · ${durationText(
                service.durationMinutes,
                say(T.minutes),
              )}`}
              price={formatMoney(service.price?.amountMinor, service.price?.currency)}
              selected={service.id === serviceId}
              onPress={() => chooseService(service.id)}
            />
          ))
        )}
      </PortalSection>

      <PortalSection title={say(T.dayStep)}>
        <DayChips days={days} chosen={dayIndex} onChoose={chooseDay} />
      </PortalSection>

      <PortalSection title={say(T.timeStep)}>
        {chosen ? (
          <SlotChips
            slots={slots}
            chosenStart={time}
            onChoose={setTime}
            emptyLabel={say(T.noFreeSlot)}
          />
        ) : (
          <PortalEmpty label={say(T.chooseServiceFirst)} />
        )}
      </PortalSection>

      <PortalSection title={say(T.confirmStep)}>
        <PortalRow label={say(T.provider)} value={name} />
        <PortalRow
          label={say(T.service)}
          value={chosen ? pickLocalized(chosen.name, locale) : NO_VALUE}
        />
        <PortalRow label={say(T.mode)} value={chosen ? modeText(chosen.deliveryMode) : NO_VALUE} />
        <PortalRow label={say(T.time)} value={safeDateTime(time)} />
        <PortalRow label={say(T.price)} value={price} />
        <PortalTextField
          label={say(T.note)}
          placeholder={say(T.notePlaceholder)}
          value={note}
          onChange={setNote}
          multiline
        />
        <Text style={styles.rule}>{say(T.cancellationRule)}</Text>
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <PortalButton
          label={say(book.isPending ? T.sending : T.confirm)}
          disabled={!chosen || time === null}
          pending={book.isPending}
          onPress={send}
        />
      </PortalSection>
    </PortalScreen>
  );
}

function ServiceRow({
  name,
  meta,
  price,
  selected,
  onPress,
}: {
  name: string;
  meta: string;
  price: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...toggleButtonState(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.service,
        selected && styles.serviceSelected,
        pressed && kitStyles.pressed,
      ]}
    >
      <View style={styles.serviceText}>
        <Text style={styles.serviceName}>{name}</Text>
        <Text style={styles.meta}>{meta}</Text>
      </View>
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  provider: { ...portalType.item, fontWeight: "700", color: portalColors.mutedText },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  line: { flexDirection: "row", gap: 8 },
  service: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  serviceSelected: {
    borderColor: portalColors.brand,
    borderWidth: 2,
    backgroundColor: portalColors.brandTint,
  },
  serviceText: { flex: 1, gap: 2 },
  serviceName: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  meta: { ...portalType.caption, color: portalColors.mutedText },
  price: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  rule: { ...portalLines.caption, color: portalColors.mutedText },
  error: { ...portalLines.body, color: portalColors.error },
});
