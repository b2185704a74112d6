import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  failureMessage,
  PORTAL_TAB_ROUTE,
  PortalButton,
  PortalChip,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { canDial, dialPhone } from "@/portal-kit/dial";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { facilityStyles } from "./FacilityParts";
import { homeCareRequestBody, ORDER_CHIP_COUNT, type HomeCareOrderFields } from "./homeCareModel";
import { useHomeCareContact, useHomeCareOrder } from "./queries";
import { homeCareTexts } from "./texts";

const T = homeCareTexts.order;
const SUCCESS = "#157F3D";

/**
 * The order card of a home-care provider: the page's first chips, the patient's name, phone and
 * date, the order, and the provider's number once the backend reveals it.
 */
export function HomeCareOrderSection({
  providerId,
  chips,
  fields,
  onChange,
  accepted,
  onAccepted,
}: {
  providerId: string;
  /** The page's chips; the first six are offered. */
  chips: readonly string[];
  fields: HomeCareOrderFields;
  onChange: (change: Partial<HomeCareOrderFields>) => void;
  accepted: boolean;
  onAccepted: () => void;
}) {
  const { status } = useMobileAuth();
  const signedIn = status === "authenticated";
  const order = useHomeCareOrder(providerId);
  const contact = useHomeCareContact(providerId);
  const [failure, setFailure] = useState<string | null>(null);
  const phone = contact.data?.phone;

  // The button stays pending from the tap until the contact read after an accepted order ends.
  const send = async () => {
    if (!signedIn) {
      router.push(PORTAL_TAB_ROUTE);
      return;
    }
    setFailure(null);
    try {
      await order.mutateAsync(homeCareRequestBody(fields));
    } catch (error) {
      setFailure(failureMessage(error, T.failed));
      return;
    }
    onAccepted();
    await contact.refetch();
  };

  return (
    <View style={facilityStyles.card} testID="home-care-order">
      <Text role="heading" accessibilityRole="header" style={styles.title}>
        {T.title}
      </Text>
      <Text style={styles.notice}>{T.notice}</Text>
      {chips.length > 0 ? (
        <View style={styles.chips} testID="home-care-order-chips">
          {chips.slice(0, ORDER_CHIP_COUNT).map((chip, index) => (
            <PortalChip
              key={`${index}-${chip}`}
              label={chip}
              active={fields.selected === chip}
              onPress={() => onChange({ selected: chip })}
            />
          ))}
        </View>
      ) : null}
      <PortalTextField
        label={T.name}
        placeholder={T.name}
        value={fields.name}
        onChange={(name) => onChange({ name })}
      />
      <PortalTextField
        label={T.phone}
        placeholder={T.phone}
        keyboardType="phone-pad"
        value={fields.phone}
        onChange={(phoneText) => onChange({ phone: phoneText })}
      />
      <PortalTextField
        label={T.dateLabel}
        placeholder={T.date}
        autoCapitalize="none"
        value={fields.date}
        onChange={(date) => onChange({ date })}
      />
      <PortalButton
        label={signedIn ? T.send : T.signIn}
        icon="home"
        onPress={send}
        testID="home-care-order-send"
      />
      {failure ? (
        <Text accessibilityRole="alert" style={styles.failure} testID="home-care-order-failure">
          {failure}
        </Text>
      ) : null}
      {accepted ? (
        <Text accessibilityRole="alert" style={styles.accepted} testID="home-care-order-accepted">
          {T.accepted}
        </Text>
      ) : null}
      {phone ? (
        <RevealedNumber phone={phone} />
      ) : signedIn ? (
        <PortalButton
          label={T.check}
          variant="ghost"
          icon="refresh"
          onPress={() => contact.refetch()}
          testID="home-care-contact-check"
        />
      ) : null}
    </View>
  );
}

/** The provider's number: a dial button when the app's dial rule allows it, else plain text. */
function RevealedNumber({ phone }: { phone: string }) {
  if (!canDial(phone)) {
    return (
      <Text selectable style={styles.number} testID="home-care-contact-number">
        {phone}
      </Text>
    );
  }
  return (
    <PortalButton
      label={phone}
      icon="call"
      variant="ghost"
      onPress={() => dialPhone(phone, "checked")}
      testID="home-care-contact-call"
    />
  );
}

const styles = StyleSheet.create({
  title: { ...portalType.sectionTitle, fontWeight: "800", color: portalColors.text },
  notice: { ...portalLines.body, color: portalColors.mutedText },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  failure: { ...portalLines.body, fontWeight: "600", color: portalColors.error },
  accepted: { ...portalLines.body, fontWeight: "600", color: SUCCESS },
  number: {
    ...portalType.sectionTitle,
    fontWeight: "800",
    color: portalColors.text,
    textAlign: "center",
  },
});
