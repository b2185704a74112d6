import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { imagePicker } from "@/adapters/imagePicker";
import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalImage,
  PortalLoading,
  PortalOverlay,
  PortalScreen,
  PortalSpinner,
  portalColors,
  portalLines,
  portalType,
  useActionGuard,
} from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { avatarAddress } from "./nativeCommandCenterApi";
import { PatientPortalMenu } from "./PatientPortalMenu";
import { PatientProfileEditor } from "./PatientProfileEditor";
import { AVATAR_PICK_OPTIONS, avatarDataUrl, portalDisplayName } from "./portalIdentity";
import { useCommandIdentity, usePatientProfile, useUploadAvatar } from "./queries";
import { PORTAL_TEXTS as T, SIGN_IN_TEXTS } from "./texts";

const ACCOUNT_ROUTE = "/account/profile";

/** The portal tab: the session check, the invitation to sign in, or the patient's own page. */
export function PatientPortalTab() {
  const { status } = useMobileAuth();
  if (status === "loading") {
    return (
      <PortalScreen scroll={false}>
        <PortalLoading large label={SIGN_IN_TEXTS.checkingSession} />
      </PortalScreen>
    );
  }
  if (status !== "authenticated") return <SignInInvitation />;
  return <SignedInPortal />;
}

function SignInInvitation() {
  const router = useRouter();
  return (
    <PortalScreen contentStyle={styles.invitation} testID="portal-invitation">
      <Ionicons name="person-circle-outline" size={88} color={portalColors.brand} aria-hidden />
      <Text role="heading" accessibilityRole="header" style={styles.invitationTitle}>
        {T.invitationTitle}
      </Text>
      <Text style={styles.invitationText}>{T.invitationText}</Text>
      <View style={styles.invitationAction}>
        <PortalButton label={T.signIn} onPress={() => router.push(ACCOUNT_ROUTE)} />
      </View>
    </PortalScreen>
  );
}

function SignedInPortal() {
  const { user, signOut } = useMobileAuth();
  const router = useRouter();
  const profile = usePatientProfile(true);
  const identity = useCommandIdentity(true);
  const avatar = useAvatarChange();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const name = portalDisplayName(profile.data, user);
  const phone = user?.phone ?? "";
  const address = avatarAddress(identity.data);
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <PortalScreen testID="portal-signed-in">
      <View style={styles.headerCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.menu}
          onPress={() => setDrawerOpen(true)}
          hitSlop={4}
          style={({ pressed }) => [styles.menuButton, pressed && kitStyles.pressed]}
        >
          <Ionicons name="menu-outline" size={26} color={portalColors.text} aria-hidden />
        </Pressable>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={styles.headerName} testID="portal-display-name">
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.headerPhone}>
            {phone}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.changeAvatar}
          accessibilityState={{ disabled: avatar.running, busy: avatar.running }}
          aria-busy={avatar.running}
          disabled={avatar.running}
          onPress={avatar.change}
          style={({ pressed }) => pressed && kitStyles.pressed}
        >
          <Avatar address={address} size={56} busy={avatar.running} testID="portal-avatar" />
        </Pressable>
      </View>
      {avatar.message ? (
        <Text accessibilityRole="alert" style={styles.avatarError}>
          {avatar.message}
        </Text>
      ) : null}

      <PatientProfileEditor />

      <PortalDrawer open={drawerOpen} onClose={closeDrawer}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            closeDrawer();
            router.push(ACCOUNT_ROUTE);
          }}
          style={({ pressed }) => [styles.profileCard, pressed && kitStyles.pressed]}
          testID="drawer-profile-card"
        >
          <Avatar address={address} size={72} busy={false} />
          <Text numberOfLines={2} style={styles.drawerName}>
            {name}
          </Text>
          {phone ? <Text style={styles.drawerPhone}>{phone}</Text> : null}
          <Text style={styles.motto}>{T.motto}</Text>
        </Pressable>

        <PatientPortalMenu onNavigate={closeDrawer} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.signOut}
          onPress={() => {
            closeDrawer();
            // The tab follows the session: the invitation shows once it has ended.
            signOut().catch(() => {});
          }}
          style={({ pressed }) => [styles.signOut, pressed && kitStyles.pressed]}
        >
          <Ionicons name="log-out-outline" size={20} color={portalColors.error} aria-hidden />
          <Text style={styles.signOutLabel}>{T.signOut}</Text>
        </Pressable>
      </PortalDrawer>
    </PortalScreen>
  );
}

/**
 * Picks a picture and sends it as the new avatar, one at a time from the tap until the call ends
 * (the time in the picker too). A failure stays shown until the avatar is tapped again.
 */
function useAvatarChange() {
  const upload = useUploadAvatar();
  const guard = useActionGuard();
  const [message, setMessage] = useState<string | null>(null);
  const change = () =>
    guard.run(async () => {
      setMessage(null);
      try {
        const picked = await imagePicker.pickImage(AVATAR_PICK_OPTIONS);
        if (!picked) return;
        await upload.mutateAsync(avatarDataUrl(picked));
      } catch (failure) {
        setMessage(failureMessage(failure, T.avatarUploadFailed));
      }
    });
  return { running: guard.pending, message, change };
}

/** The avatar with its camera badge, or a person icon on a tinted square without a picture. */
function Avatar({
  address,
  size,
  busy,
  testID,
}: {
  address: string | null;
  size: number;
  busy: boolean;
  testID?: string;
}) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={frame}>
      <PortalImage
        uri={address}
        withToken={false}
        style={[frame, styles.avatarImage]}
        testID={testID}
        fallback={
          <Ionicons
            name="person-outline"
            size={size * 0.5}
            color={portalColors.brandText}
            aria-hidden
          />
        }
      />
      <View style={styles.badge}>
        {busy ? (
          <PortalSpinner />
        ) : (
          <Ionicons name="camera-outline" size={14} color={portalColors.brandText} aria-hidden />
        )}
      </View>
    </View>
  );
}

/** A panel from the left over a dimmed backdrop; a tap on the backdrop or "back" closes it. */
function PortalDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <PortalOverlay
      visible={open}
      label={T.menu}
      closeLabel={T.closeMenu}
      onClose={onClose}
      edge="left"
      panelStyle={[
        styles.panel,
        { width: Math.min(width * 0.7, 330), paddingTop: top, paddingBottom: bottom },
      ]}
      testID="portal-drawer"
    >
      <ScrollView contentContainerStyle={styles.panelContent}>{children}</ScrollView>
    </PortalOverlay>
  );
}

const styles = StyleSheet.create({
  invitation: { flexGrow: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  invitationTitle: { ...portalType.title, fontWeight: "700", color: portalColors.text },
  invitationText: {
    ...portalLines.item,
    textAlign: "center",
    color: portalColors.mutedText,
    maxWidth: 340,
  },
  invitationAction: { alignSelf: "stretch", marginTop: 8 },
  headerCard: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  menuButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
    backgroundColor: portalColors.canvas,
  },
  headerText: { flex: 1, alignItems: "flex-end", gap: 2 },
  headerName: {
    ...portalType.heading,
    fontWeight: "700",
    color: portalColors.text,
    textAlign: "right",
  },
  headerPhone: { ...portalType.label, color: portalColors.mutedText, textAlign: "right" },
  avatarImage: { backgroundColor: portalColors.brandTint },
  badge: {
    position: "absolute",
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.surface,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  avatarError: { ...portalType.body, color: portalColors.error, paddingHorizontal: 4 },
  panel: { height: "100%", backgroundColor: portalColors.surface },
  panelContent: { padding: 16, gap: 16 },
  profileCard: {
    alignItems: "center",
    gap: 6,
    padding: 16,
    borderRadius: 16,
    backgroundColor: portalColors.brandTint,
  },
  drawerName: {
    ...portalType.sectionTitle,
    fontWeight: "700",
    color: portalColors.text,
    textAlign: "center",
  },
  drawerPhone: { ...portalType.label, color: portalColors.mutedText },
  motto: { ...portalType.label, color: portalColors.brandText, textAlign: "center" },
  signOut: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.dangerBorder,
  },
  signOutLabel: { ...portalType.item, fontWeight: "700", color: portalColors.error },
});
