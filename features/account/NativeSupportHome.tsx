import { router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  keptOverFailedPolls,
  kitStyles,
  pathSegment,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalScreen,
  PortalSection,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";

import type { SupportTicket } from "./nativeSupportApi";
import { useCreateSupportTicket, useSupportTickets } from "./queries";
import { supportTime } from "./supportTime";
import { SUPPORT_CATEGORIES, SUPPORT_TEXTS as T, supportStatusLabel } from "./texts";

const CATEGORY_OPTIONS = SUPPORT_CATEGORIES.map((category) => ({
  value: category,
  label: category,
}));

/** "/support/{id}" with the id percent-encoded. */
export const supportTicketRoute = (ticketId: string) => `/support/${pathSegment(ticketId)}`;

/** The support home: a new ticket's form and the patient's tickets. */
export function NativeSupportHome() {
  return (
    <PortalScreen back="portal" endRoom={{ aboveInset: 96 }} testID="support-home">
      <View style={styles.intro}>
        <Text style={styles.kicker}>{T.kicker}</Text>
        <Text role="heading" accessibilityRole="header" style={styles.title}>
          {T.title}
        </Text>
        <Text style={styles.introText}>{T.intro}</Text>
      </View>
      <View style={styles.cards}>
        <InfoCard title={T.liveTitle} text={T.liveText} />
        <InfoCard title={T.mineTitle} text={T.mineText} />
      </View>
      <CreateTicketForm />
      <TicketList />
    </PortalScreen>
  );
}

function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.infoCard}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

function CreateTicketForm() {
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  const [category, setCategory] = useState<string>(SUPPORT_CATEGORIES[0]);
  const [failed, setFailed] = useState(false);
  const create = useCreateSupportTicket();

  const ready = subject.trim() !== "" && message.trim() !== "";
  const submit = async () => {
    setFailed(false);
    let ticket: SupportTicket | null;
    try {
      ticket = await create.mutateAsync({
        subject: subject.trim(),
        category,
        message: message.trim(),
      });
    } catch {
      setFailed(true);
      return;
    }
    setSubject("");
    setMessage("");
    // The list has been read again by now; a reply that names no ticket leaves the patient here.
    if (ticket) router.push(supportTicketRoute(ticket.id));
  };

  return (
    <PortalSection title={T.createSection}>
      <PortalTextField
        label={T.subjectLabel}
        value={subject}
        placeholder={T.subjectHint}
        onChange={setSubject}
      />
      <PortalChipRow
        label={T.categoryLabel}
        value={category}
        options={CATEGORY_OPTIONS}
        onChange={setCategory}
      />
      <PortalTextField
        label={T.messageLabel}
        value={message}
        placeholder={T.messageHint}
        onChange={setMessage}
        multiline
      />
      <PortalButton label={T.create} onPress={submit} disabled={!ready} testID="support-create" />
      {failed ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {T.createFailed}
        </Text>
      ) : null}
    </PortalSection>
  );
}

function TicketList() {
  const tickets = useSupportTickets();
  const state = keptOverFailedPolls(tickets, (list) => list.length === 0);
  return (
    <View style={styles.list}>
      <Text role="heading" accessibilityRole="header" style={styles.sectionTitle}>
        {T.listSection}
      </Text>
      {state === "loading" ? <PortalLoading /> : null}
      {state === "error" ? (
        <PortalError retrying={tickets.isFetching} onRetry={() => void tickets.refetch()} />
      ) : null}
      {state === "empty" ? (
        <View style={styles.infoCard}>
          <PortalEmpty label={T.listEmpty} />
        </View>
      ) : null}
      {state === "data"
        ? tickets.data?.map((ticket) => <TicketRow key={ticket.id} ticket={ticket} />)
        : null}
    </View>
  );
}

function TicketRow({ ticket }: { ticket: SupportTicket }) {
  const status = supportStatusLabel(ticket.status);
  const unread = ticket.unread > 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(supportTicketRoute(ticket.id))}
      style={({ pressed }) => [styles.row, pressed && kitStyles.pressed]}
      testID={`support-ticket-${ticket.id}`}
    >
      <View style={styles.rowTop}>
        <Text style={styles.rowSubject} numberOfLines={1}>
          {ticket.subject}
        </Text>
        {unread ? (
          <View style={styles.badge} accessibilityLabel={T.unreadBadge(ticket.unread)}>
            <Text style={styles.badgeText}>{ticket.unread}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.rowLine}>{`${status} · ${ticket.code}`}</Text>
      {unread ? <Text style={styles.newReply}>{T.newReply}</Text> : null}
      <Text style={styles.rowTime}>{supportTime(ticket.lastMessageAt ?? ticket.createdAt)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 4 },
  kicker: { ...portalType.caption, fontWeight: "700", color: portalColors.brandText },
  title: { ...portalLines.title, fontWeight: "700", color: portalColors.text },
  introText: { ...portalType.body, color: portalColors.mutedText },
  cards: { flexDirection: "row", gap: 10 },
  infoCard: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  infoTitle: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  infoText: { ...portalType.label, color: portalColors.mutedText },
  error: { ...portalType.label, color: portalColors.error },
  list: { gap: 10 },
  sectionTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  row: {
    gap: 4,
    padding: 14,
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  rowTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  rowSubject: { ...portalType.item, flex: 1, fontWeight: "700", color: portalColors.text },
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.error,
  },
  badgeText: { ...portalType.caption, fontWeight: "700", color: portalColors.onBrand },
  rowLine: { ...portalType.label, color: portalColors.mutedText },
  newReply: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
  rowTime: { ...portalType.caption, color: portalColors.mutedText },
});
