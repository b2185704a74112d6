import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  failureMessage,
  kitStyles,
  PortalButton,
  PortalLoading,
  PortalRow,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
  pathSegment,
} from "@/portal-kit";
import { useRouteParam } from "@/portal-kit/routeParam";

import { feeAmountText, feeSplit, readBookingFee } from "./bookingFee";
import { useBookingFee, useBookingFeeCheckout } from "./queries";
import { bookingPaymentTexts as T } from "./texts";

/** The booking fee of one appointment: from the wallet, by card on the payment page, or both. */
export function BookingPaymentScreen() {
  const id = useRouteParam("id") ?? "";
  const feeRead = useBookingFee(id);
  const checkout = useBookingFeeCheckout(id);
  const [error, setError] = useState<string | null>(null);
  // One checkout at a time across both buttons, also between two taps of one render.
  const sending = useRef(false);

  const fee = readBookingFee(feeRead.data);

  if (id !== "" && feeRead.status === "pending") {
    return (
      <PortalScreen scroll={false}>
        <PortalLoading large />
      </PortalScreen>
    );
  }
  if (!fee || feeRead.status === "error") {
    return (
      <PortalScreen scroll={false}>
        <View style={styles.failed}>
          <Text accessibilityRole="alert" style={styles.failedText}>
            {T.loadFailed}
          </Text>
          {id !== "" ? (
            <PortalButton
              label={T.recheck}
              variant="ghost"
              pending={feeRead.isFetching}
              onPress={() => feeRead.refetch()}
            />
          ) : null}
        </View>
      </PortalScreen>
    );
  }

  const split = feeSplit(fee);
  const paid = fee.paid;
  const amount = (minor: number) => feeAmountText(minor, fee.currency);

  const start = async (useWallet: boolean) => {
    // A paid fee is never paid again, whatever the buttons showed a moment ago.
    if (sending.current || readBookingFee(feeRead.data)?.paid) return;
    sending.current = true;
    setError(null);
    try {
      const outcome = await checkout.mutateAsync(useWallet);
      if (outcome === "no-payment-link") setError(T.noPaymentLink);
    } catch (failure) {
      setError(failureMessage(failure, T.checkoutFailed));
    } finally {
      sending.current = false;
    }
  };

  const busy = checkout.isPending;
  return (
    <PortalScreen title={T.title} back="stack" testID="booking-payment">
      <Text style={styles.intro}>{T.intro}</Text>
      <View style={styles.card}>
        <PortalRow label={T.fee} value={amount(fee.feeMinor)} />
        <PortalRow label={T.wallet} value={amount(fee.walletAvailableMinor)} />
        {split.walletUsable ? (
          <View style={styles.info} testID="wallet-share">
            <Ionicons name="wallet-outline" size={18} color={portalColors.brandText} aria-hidden />
            <Text style={styles.infoText}>
              {T.walletShare(amount(split.fromWallet), split.rest > 0 ? amount(split.rest) : null)}
            </Text>
          </View>
        ) : null}
      </View>

      {paid ? (
        <View style={styles.paid} testID="fee-paid">
          <Ionicons name="checkmark-circle" size={20} color={PAID} aria-hidden />
          <Text style={styles.paidText}>{T.paid}</Text>
        </View>
      ) : null}

      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}

      {paid ? (
        <PortalButton
          label={T.openAppointment}
          onPress={() => router.replace(`/appointment/${pathSegment(id)}`)}
        />
      ) : null}
      <PortalButton
        label={
          busy ? T.preparing : split.walletUsable ? T.useWallet : T.payFee(amount(fee.feeMinor))
        }
        variant={paid ? "ghost" : "primary"}
        disabled={paid}
        pending={busy}
        onPress={() => start(split.walletUsable)}
      />
      {split.walletUsable ? (
        <PortalButton
          label={T.cardOnly}
          variant="ghost"
          disabled={paid || busy}
          onPress={() => start(false)}
        />
      ) : null}
      <Text style={styles.footnote}>{T.footnote}</Text>
    </PortalScreen>
  );
}

const PAID = "#0F7B3F";

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  failedText: { ...portalType.item, ...kitStyles.statusText, color: portalColors.error },
  intro: { ...portalLines.body, color: portalColors.text },
  card: {
    backgroundColor: portalColors.surface,
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 4,
  },
  info: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    marginVertical: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: portalColors.brandTint,
  },
  infoText: { ...portalLines.body, flex: 1, color: portalColors.text },
  paid: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#E7F6EC",
  },
  paidText: { ...portalType.body, flex: 1, fontWeight: "700", color: PAID },
  error: { ...portalLines.body, color: portalColors.error },
  footnote: { ...portalLines.caption, textAlign: "center", color: portalColors.mutedText },
});
