import Ionicons from "@expo/vector-icons/Ionicons";
import type { ErrorBoundaryProps } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SectionTitle } from "@/features/shared/SectionTitle";
import { SignInCard } from "@/features/shared/SignInCard";
import {
  kitStyles,
  PortalButton,
  PortalChip,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
  PortalTextField,
} from "@/portal-kit";
import { ApiError } from "@/session/apiError";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { usePatientWallet } from "./queries";
import { WALLET_TEXTS as T } from "./texts";
import {
  INITIAL_TOP_UP_AMOUNT,
  isTopUpAmount,
  walletView,
  WALLET_TOP_UP_PRESETS,
  type WalletLedgerRowView,
  type WalletView,
} from "./walletModel";

/**
 * The wallet tab: three balances and the transactions. The top-up form and "Ödəniş et" only
 * show notices: no payment is wired to them, nothing is sent and no balance changes.
 */
export function PatientWalletScreen() {
  const { status, user } = useMobileAuth();
  const signedIn = status === "authenticated";
  const wallet = usePatientWallet(signedIn);
  const topUp = useTopUpForm(signedIn ? (user?.id ?? null) : null);

  let body;
  if (status === "loading") {
    body = <PortalLoading />;
  } else if (!signedIn) {
    body = <SignInCard title={T.signInTitle} text={T.signInText} buttonLabel={T.signIn} />;
  } else if (wallet.isPending) {
    body = <PortalLoading />;
  } else if (wallet.isError && wallet.error instanceof ApiError && wallet.error.status === 403) {
    body = (
      <View
        style={[kitStyles.card, kitStyles.cardInset, styles.noAccess]}
        testID="wallet-no-access"
      >
        <Ionicons name="lock-closed-outline" size={22} color={portalColors.error} aria-hidden />
        <Text style={styles.noAccessText}>{T.noAccess}</Text>
      </View>
    );
  } else if (wallet.isError) {
    body = <PortalError retrying={wallet.isFetching} onRetry={() => void wallet.refetch()} />;
  } else {
    body = wallet.data ? <WalletBody view={walletView(wallet.data)} topUp={topUp} /> : null;
  }

  return (
    <PortalScreen
      title={T.title}
      back="portal"
      onRefresh={signedIn ? () => wallet.refetch() : undefined}
      testID="wallet"
    >
      <Text style={styles.intro}>{T.intro}</Text>
      {body}
    </PortalScreen>
  );
}

type TopUpForm = ReturnType<typeof useTopUpForm>;

/**
 * The top-up form's state: held by the screen, so a failed refresh, which puts the error block
 * in the body's place, does not close the form or forget its amount and notice. A new patient
 * signing in starts afresh.
 */
function useTopUpForm(patientId: string | null) {
  const [owner, setOwner] = useState(patientId);
  const [topUpOpen, setTopUpOpen] = useState(false);
  const [amount, setAmount] = useState<string>(INITIAL_TOP_UP_AMOUNT);
  const [notice, setNotice] = useState<string | null>(null);
  if (owner !== patientId) {
    setOwner(patientId);
    setTopUpOpen(false);
    setAmount(INITIAL_TOP_UP_AMOUNT);
    setNotice(null);
  }
  return { topUpOpen, setTopUpOpen, amount, setAmount, notice, setNotice };
}

function WalletBody({ view, topUp }: { view: WalletView; topUp: TopUpForm }) {
  const { topUpOpen, setTopUpOpen, amount, setAmount, notice, setNotice } = topUp;

  return (
    <View style={styles.body}>
      <BalanceCard label={T.available} value={view.balances.available} highlighted />
      <BalanceCard label={T.locked} value={view.balances.locked} />
      <BalanceCard label={T.gift} value={view.balances.gift} />

      <View style={styles.buttons}>
        <View style={styles.button}>
          <PortalButton
            label={T.topUp}
            icon="add-circle-outline"
            onPress={() => {
              setTopUpOpen((open) => !open);
              setNotice(null);
            }}
          />
        </View>
        <View style={styles.button}>
          <PortalButton
            label={T.pay}
            icon="card-outline"
            variant="ghost"
            onPress={() => {
              setTopUpOpen(false);
              setNotice(T.payNotice);
            }}
          />
        </View>
      </View>

      {topUpOpen ? (
        <View style={[kitStyles.card, kitStyles.cardInset]} testID="wallet-top-up">
          <View style={styles.topUpHeader}>
            <Ionicons name="wallet-outline" size={24} color={portalColors.brand} aria-hidden />
            <View style={styles.topUpTexts}>
              <Text style={styles.cardTitle} accessibilityRole="header">
                {T.topUpTitle}
              </Text>
              <Text style={styles.muted}>{T.topUpText}</Text>
            </View>
          </View>
          <View style={styles.presets}>
            {WALLET_TOP_UP_PRESETS.map((preset) => (
              <PortalChip
                key={preset}
                label={T.preset(preset)}
                active={amount === preset}
                onPress={() => setAmount(preset)}
              />
            ))}
          </View>
          <PortalTextField
            label={T.otherAmount}
            value={amount}
            onChange={setAmount}
            placeholder={T.amountPlaceholder}
            keyboardType="decimal-pad"
          />
          <PortalButton
            label={T.continue}
            icon="shield-checkmark-outline"
            disabled={!isTopUpAmount(amount)}
            onPress={() => setNotice(T.gatewayNotice)}
          />
        </View>
      ) : null}

      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="wallet-notice">
          <Ionicons
            name="information-circle-outline"
            size={20}
            color={portalColors.brandText}
            aria-hidden
          />
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}

      <SectionTitle>{T.historyTitle}</SectionTitle>
      {view.ledger.length === 0 ? (
        <PortalEmpty label={T.noTransactions} />
      ) : (
        <View style={[kitStyles.card, kitStyles.cardInset, styles.ledger]} testID="wallet-ledger">
          {view.ledger.map((row, index) => (
            <WalletLedgerRow key={row.key} row={row} divided={index > 0} />
          ))}
        </View>
      )}
    </View>
  );
}

function BalanceCard({
  label,
  value,
  highlighted = false,
}: {
  label: string;
  value: string;
  highlighted?: boolean;
}) {
  return (
    <View
      style={[
        kitStyles.card,
        kitStyles.cardInset,
        styles.balance,
        highlighted && styles.highlighted,
      ]}
    >
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={[styles.balanceValue, highlighted && styles.highlightedValue]}>{value}</Text>
    </View>
  );
}

function WalletLedgerRow({ row, divided }: { row: WalletLedgerRowView; divided: boolean }) {
  return (
    <View style={[styles.row, divided && styles.divided]} testID="wallet-ledger-row">
      <View style={styles.rowMain}>
        <Text style={styles.kind}>{row.kind}</Text>
        <Text style={styles.description} numberOfLines={1}>
          {row.description}
        </Text>
        <Text style={styles.detail}>{row.detail}</Text>
      </View>
      <View style={styles.rowAmounts}>
        <Text style={styles.amount}>{row.amount}</Text>
        <Text style={styles.detail}>{T.balanceAfter(row.balanceAfter)}</Text>
      </View>
    </View>
  );
}

/** What the wallet route shows when drawing the screen failed, with a way to try it again. */
export function PatientWalletErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <PortalScreen testID="wallet-error-boundary">
      <View style={[kitStyles.card, kitStyles.cardInset]}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {T.crashTitle}
        </Text>
        <Text style={styles.muted}>{error.message ? error.message : T.crashFallback}</Text>
        <PortalButton label={T.retry} onPress={() => retry()} />
      </View>
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  intro: { ...portalLines.body, color: portalColors.mutedText },
  body: { gap: 12 },
  noAccess: { flexDirection: "row", alignItems: "center" },
  noAccessText: { ...portalType.body, flex: 1, color: portalColors.error },
  balance: { gap: 4 },
  highlighted: { borderColor: portalColors.brand, borderWidth: 2 },
  balanceLabel: { ...portalType.label, fontWeight: "700", color: portalColors.mutedText },
  balanceValue: { ...portalType.display, fontWeight: "800", color: portalColors.text },
  highlightedValue: { color: portalColors.brandText },
  buttons: { flexDirection: "row", gap: 10 },
  button: { flex: 1 },
  topUpHeader: { flexDirection: "row", alignItems: "center", gap: 12 },
  topUpTexts: { flex: 1, gap: 2 },
  cardTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  muted: { ...portalLines.body, color: portalColors.mutedText },
  presets: { flexDirection: "row", gap: 8 },
  notice: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: portalColors.brandTint,
  },
  noticeText: { ...portalLines.body, flex: 1, color: portalColors.text },
  ledger: { gap: 0, paddingVertical: 4 },
  row: { flexDirection: "row", gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: portalColors.line },
  rowMain: { flex: 1, minWidth: 0, gap: 2 },
  kind: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  description: { ...portalType.body, color: portalColors.text },
  detail: { ...portalType.caption, color: portalColors.mutedText },
  rowAmounts: { alignItems: "flex-end", gap: 2 },
  amount: { ...portalType.item, fontWeight: "700", color: portalColors.text },
});
