import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { SignInScreen } from "@/features/shared/SignInCard";
import {
  PortalButton,
  PortalError,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalType,
  queryViewState,
  useActionGuard,
} from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { isUnread, type InboxMessage } from "./communicationsInboxApi";
import { MessageRow } from "./MessageRow";
import { useInbox, useMarkAllInboxRead, useMarkInboxMessageRead } from "./queries";
import { INBOX_TEXTS as T } from "./texts";

/** The least height of a message row: its subject and time. */
const ROW_HEIGHT = 64;

/** The notifications inbox of the signed-in patient. */
export function MessagesScreen() {
  const { status } = useMobileAuth();
  if (status === "loading") {
    return (
      <PortalScreen scroll={false}>
        <PortalLoading large />
      </PortalScreen>
    );
  }
  if (status !== "authenticated") {
    return (
      <SignInScreen
        title={T.signInTitle}
        text={T.signInText}
        buttonLabel={T.signIn}
        testID="inbox-sign-in"
      />
    );
  }
  return <Inbox />;
}

function Inbox() {
  const inbox = useInbox(true);
  const markOne = useMarkInboxMessageRead();
  const markAll = useMarkAllInboxRead();
  // One mark of a single message at a time, whichever row is tapped.
  const rowGuard = useActionGuard();

  const state = queryViewState(inbox, (list) => list.items.length === 0);
  const failed = state === "error";
  // After a failed read the header keeps only its title: no count is known then.
  const unread = failed ? 0 : (inbox.data?.unreadCount ?? 0);
  const showsList = state === "data" || state === "empty";

  const open = (message: InboxMessage) => {
    if (!isUnread(message)) return;
    rowGuard.run(() => markOne.mutateAsync(message.id));
  };

  return (
    <PortalScreen
      title={T.title}
      back="portal"
      headerRight={
        unread > 0 ? (
          <PortalButton label={T.markAll} variant="ghost" onPress={() => markAll.mutateAsync()} />
        ) : undefined
      }
      onRefresh={showsList ? () => inbox.refetch() : undefined}
      testID="inbox"
      list={{
        data: state === "data" ? (inbox.data?.items ?? []) : [],
        keyOf: (message) => message.id,
        renderRow: (message) => <MessageRow message={message} onPress={() => open(message)} />,
        rowHeight: ROW_HEIGHT,
        grouped: true,
      }}
    >
      {failed ? null : (
        <Text style={styles.summary} testID="inbox-summary">
          {unread > 0 ? T.unread(unread) : T.noneUnread}
        </Text>
      )}

      {state === "loading" ? <PortalLoading large label={T.loading} /> : null}

      {state === "error" ? (
        <View style={styles.status}>
          <Ionicons
            name="cloud-offline-outline"
            size={44}
            color={portalColors.mutedText}
            aria-hidden
          />
          <PortalError
            label={T.loadFailed}
            retrying={inbox.isFetching}
            onRetry={() => void inbox.refetch()}
          />
        </View>
      ) : null}

      {state === "empty" ? (
        <View style={styles.status}>
          <Ionicons name="notifications-outline" size={44} color={portalColors.brand} aria-hidden />
          <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
          <Text style={styles.emptyText}>{T.emptyText}</Text>
        </View>
      ) : null}
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  summary: { ...portalType.body, color: portalColors.mutedText },
  status: { alignItems: "center", gap: 8, paddingTop: 24 },
  emptyTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  emptyText: { ...portalType.body, textAlign: "center", color: portalColors.mutedText },
});
