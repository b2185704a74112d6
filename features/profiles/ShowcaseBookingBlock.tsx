import { router } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useBookAppointment } from "@/features/booking/queries";
import {
  kitStyles,
  pathSegment,
  PORTAL_TAB_ROUTE,
  PortalButton,
  PortalChip,
  portalColors,
  portalType,
  PortalSpinner,
  useMountedRef,
} from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";
import { readId } from "@/session/valueGuards";

import { facilityStyles } from "./FacilityParts";
import type { ShowcaseCategory } from "./facilityModel";
import { primaryBranch, type FacilityDetail } from "./organizationRecords";
import { useShowcaseServices, useShowcaseSlots } from "./queries";
import {
  hasMoreSlots,
  selectedService,
  serviceChipLabel,
  servicePriceLine,
  showcaseBookingRequest,
  shownSlots,
  slotChipLabel,
  slotWindow,
} from "./showcaseBooking";
import { showcaseTexts } from "./texts";

const T = showcaseTexts.booking;

/**
 * A laboratory's, imaging centre's or rehabilitation centre's booking: a service, one of its
 * free slots of the next 14 days, and the booking, which opens the new appointment.
 */
export function ShowcaseBookingBlock({
  category,
  slug,
  organization,
}: {
  category: ShowcaseCategory;
  slug: string;
  organization: FacilityDetail | null;
}) {
  const { status } = useMobileAuth();
  // One window for as long as the block is shown: a page left open keeps the slots it asked for.
  const [range] = useState(() => slotWindow(Date.now()));
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [chosenStart, setChosenStart] = useState<string | null>(null);
  const [allSlots, setAllSlots] = useState(false);
  const [failed, setFailed] = useState(false);
  const booking = useBookAppointment();
  const mounted = useMountedRef();

  const branch = primaryBranch(organization);
  const servicesRead = useShowcaseServices(category, slug, branch);
  const services = servicesRead.data ?? [];
  const service = selectedService(services, chosenId);
  const slotsRead = useShowcaseSlots(service?.id ?? null, range);
  const slots = slotsRead.data ?? [];
  // Formatting a slot's date builds a date formatter: label the chips once per list, not per tap.
  const slotChips = useMemo(
    () =>
      shownSlots(slotsRead.data ?? [], allSlots).map((slot) => ({
        start: slot.start,
        label: slotChipLabel(slot.start),
      })),
    [slotsRead.data, allSlots],
  );

  const confirm = async () => {
    if (!service || chosenStart === null) return;
    if (status !== "authenticated") {
      router.push(PORTAL_TAB_ROUTE);
      return;
    }
    setFailed(false);
    try {
      const appointment = await booking.mutateAsync(
        showcaseBookingRequest(category, slug, service.id, chosenStart),
      );
      const id = readId((appointment as { id?: unknown } | null)?.id);
      if (id === undefined) throw new Error("The booking reply names no appointment.");
      // A booking that ends after the patient left the page opens nothing over where they went.
      if (!mounted.current) return;
      setChosenStart(null);
      router.push(`/appointment/${pathSegment(id)}`);
    } catch {
      if (mounted.current) setFailed(true);
    }
  };

  return (
    <View style={facilityStyles.card} testID="showcase-booking">
      <Text style={styles.title} role="heading" accessibilityRole="header">
        {category === "rehabilitation" ? T.titleRehabilitation : T.titleOther}
      </Text>
      {servicesRead.isLoading ? <PortalSpinner label={T.servicesLoading} /> : null}
      {servicesRead.isError ? <Text style={styles.muted}>{T.servicesFailed}</Text> : null}
      {services.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityLabel={T.servicesLabel}
        >
          {services.map((entry) => (
            <PortalChip
              key={entry.id}
              label={serviceChipLabel(entry)}
              active={entry.id === service?.id}
              onPress={() => {
                setChosenId(entry.id);
                setChosenStart(null);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
      {service ? (
        <>
          <Text style={styles.line}>{servicePriceLine(service)}</Text>
          {slotsRead.isLoading ? <PortalSpinner label={T.slotsLoading} /> : null}
          {slotsRead.isError ? <Text style={styles.muted}>{T.slotsFailed}</Text> : null}
          {slots.length > 0 ? (
            <View style={styles.slots} accessibilityLabel={T.slotsLabel} testID="showcase-slots">
              {slotChips.map((slot, index) => (
                <PortalChip
                  key={`${index}-${slot.start}`}
                  label={slot.label}
                  active={slot.start === chosenStart}
                  onPress={() => setChosenStart(slot.start)}
                />
              ))}
            </View>
          ) : null}
          {hasMoreSlots(slots) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={allSlots ? T.fewerSlots : T.allSlots}
              onPress={() => setAllSlots((all) => !all)}
              style={({ pressed }) => [styles.link, pressed && kitStyles.pressed]}
            >
              <Text style={styles.linkText}>{allSlots ? T.fewerSlots : T.allSlots}</Text>
            </Pressable>
          ) : null}
          {slotsRead.isSuccess && slots.length === 0 ? (
            <Text style={styles.muted}>{T.noSlots}</Text>
          ) : null}
          <PortalButton
            label={booking.isPending ? T.sending : T.confirm}
            onPress={confirm}
            disabled={chosenStart === null}
            pending={booking.isPending}
            testID="showcase-booking-confirm"
          />
          {failed ? (
            <Text style={styles.error} accessibilityRole="alert">
              {T.failed}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  muted: { ...portalType.body, color: portalColors.mutedText },
  line: { ...portalType.body, fontWeight: "600", color: portalColors.text },
  chips: { gap: 8 },
  slots: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  link: { alignSelf: "flex-start", minHeight: 44, justifyContent: "center" },
  linkText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  error: { ...portalType.body, fontWeight: "600", color: portalColors.error },
});
