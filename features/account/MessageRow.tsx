import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, PortalSpokenOnly, portalColors, portalLines, portalType } from "@/portal-kit";
import { formatDayTime } from "@/portal-kit/format";
import { nonEmptyText } from "@/session/valueGuards";

import { isUnread, type InboxMessage } from "./communicationsInboxApi";
import { INBOX_TEXTS } from "./texts";

/** One message: the whole row is one button; unread rows are tinted, bold and dotted. */
export function MessageRow({ message, onPress }: { message: InboxMessage; onPress: () => void }) {
  const unread = isUnread(message);
  const subject = nonEmptyText(message.subject) ?? INBOX_TEXTS.defaultSubject;
  const body = message.body;
  const time = formatDayTime(message.createdAt);
  // Named by what it draws, subject first; the unread mark is spoken after it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`message-${message.id}`}
      style={({ pressed }) => [styles.row, unread && styles.unread, pressed && kitStyles.pressed]}
    >
      <Ionicons
        name={unread ? "notifications" : "notifications-outline"}
        size={22}
        color={unread ? portalColors.brand : portalColors.mutedText}
        aria-hidden
      />
      <View style={styles.text}>
        <View style={styles.subjectLine}>
          <Text numberOfLines={1} style={[styles.subject, unread && styles.subjectUnread]}>
            {subject}
          </Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        {body ? (
          <Text numberOfLines={3} style={styles.body}>
            {body}
          </Text>
        ) : null}
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {unread ? <PortalSpokenOnly>{INBOX_TEXTS.unreadMark}</PortalSpokenOnly> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  unread: { backgroundColor: portalColors.brandTint },
  text: { flex: 1, gap: 4 },
  subjectLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  subject: { ...portalType.item, flexShrink: 1, fontWeight: "500", color: portalColors.text },
  subjectUnread: { fontWeight: "800" },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: portalColors.brand },
  body: { ...portalLines.body, color: portalColors.text },
  time: { ...portalType.caption, color: portalColors.mutedText },
});
