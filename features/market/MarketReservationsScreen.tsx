import { StyleSheet, Text, View } from "react-native";

import {
  PortalButton,
  PortalEmpty,
  PortalError,
  PortalHeading,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalType,
  queryViewState,
  useBiPortal,
  usePortalBack,
  type LocalizedPair,
} from "@/portal-kit";
import { mediumDateTime, NO_VALUE } from "@/portal-kit/format";
import { isSignInRefusal } from "@/session/apiError";

import { isCancellableReservation, labelOf, RESERVATION_STATUS_LABELS } from "./labels";
import type { MarketReservation } from "./marketRecords";
import { useCancelReservation, useMyReservations } from "./queries";
import { CUSTOMER_CANCEL_REASON, marketTexts } from "./texts";

const texts = marketTexts.reservations;

/** The patient's reservations, all statuses; the open ones can be cancelled. */
export function MarketReservationsScreen() {
  const bi = useBiPortal();
  const say = (pair: LocalizedPair) => bi(pair.az, pair.fa);
  const list = useMyReservations();
  const cancel = useCancelReservation();
  const back = usePortalBack("stack");

  const state = queryViewState(list, (data) => data.items.length === 0);
  let body;
  if (state === "loading") body = <PortalLoading />;
  else if (state === "error" && isSignInRefusal(list.error)) {
    body = <Text style={styles.signIn}>{say(texts.signIn)}</Text>;
  } else if (state === "error") {
    body = <PortalError retrying={list.isFetching} onRetry={() => void list.refetch()} />;
  } else if (state === "empty") body = <PortalEmpty label={say(texts.empty)} />;
  else {
    body = list.data?.items.map((reservation, position) => (
      <ReservationCard
        key={reservation.id ?? position}
        reservation={reservation}
        cancelLabel={say(texts.cancel)}
        statusLabel={say(labelOf(RESERVATION_STATUS_LABELS, reservation.status))}
        // One action for the screen: while it runs, every card's button waits.
        cancelling={cancel.isPending}
        // A failed cancel shows nothing; the button takes taps again.
        onCancel={(id) =>
          cancel.mutateAsync({ id, reason: CUSTOMER_CANCEL_REASON }).catch(() => undefined)
        }
      />
    ));
  }

  return (
    // "Geri" and the title scroll with the list: the page has no fixed header.
    <PortalScreen endRoom={48} testID="market-reservations">
      <View style={styles.back}>
        <PortalButton label={back.label} variant="ghost" onPress={back.goBack} />
      </View>
      <PortalHeading title={say(texts.title)} />
      {body}
    </PortalScreen>
  );
}

function ReservationCard({
  reservation,
  statusLabel,
  cancelLabel,
  cancelling,
  onCancel,
}: {
  reservation: MarketReservation;
  statusLabel: string;
  cancelLabel: string;
  cancelling: boolean;
  onCancel: (id: string) => Promise<unknown>;
}) {
  const { id, branch } = reservation;
  const detail = [branch.name ?? NO_VALUE, branch.city, mediumDateTime(reservation.requestedAt)]
    .filter((part): part is string => part !== null)
    .join(marketTexts.separator);
  return (
    <View style={styles.card} testID={`reservation-${id ?? "none"}`}>
      <Text style={styles.title}>
        {[reservation.code ?? NO_VALUE, reservation.sellerName ?? NO_VALUE].join(
          marketTexts.separator,
        )}
      </Text>
      <Text style={styles.muted}>{detail}</Text>
      {reservation.items.map((item, position) => (
        <Text key={item.productId ?? position} style={styles.muted}>
          {marketTexts.itemLine(
            item.productName ?? NO_VALUE,
            item.quantity === null ? NO_VALUE : String(item.quantity),
          )}
        </Text>
      ))}
      <Text style={styles.status} testID={`reservation-status-${id ?? "none"}`}>
        {statusLabel}
      </Text>
      {id !== null && isCancellableReservation(reservation.status) ? (
        <PortalButton
          label={cancelLabel}
          variant="danger"
          disabled={cancelling}
          onPress={() => onCancel(id)}
          testID={`reservation-cancel-${id}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: "flex-start" },
  signIn: { ...portalType.item, fontWeight: "700", color: portalColors.error, paddingVertical: 12 },
  card: {
    gap: 6,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  title: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  muted: { ...portalType.label, color: portalColors.mutedText },
  status: { ...portalType.body, fontWeight: "700", color: portalColors.text, marginBottom: 4 },
});
