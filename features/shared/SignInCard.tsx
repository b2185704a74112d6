import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import {
  PORTAL_TAB_ROUTE,
  PortalButton,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";

type SignInCardProps = { title: string; text: string; buttonLabel: string; testID?: string };

/**
 * What a screen that follows the session shows while signed out: a closed lock, why to sign in,
 * and "Daxil ol", which opens the portal tab, where signing in starts.
 */
export function SignInCard({ title, text, buttonLabel, testID }: SignInCardProps) {
  const router = useRouter();
  return (
    <View style={styles.card} testID={testID}>
      <Ionicons name="lock-closed-outline" size={44} color={portalColors.brand} aria-hidden />
      <Text role="heading" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.action}>
        <PortalButton label={buttonLabel} onPress={() => router.push(PORTAL_TAB_ROUTE)} />
      </View>
    </View>
  );
}

/** A screen that holds nothing but the sign-in card, centred. */
export function SignInScreen(props: SignInCardProps) {
  return (
    <PortalScreen contentStyle={styles.centred}>
      <SignInCard {...props} />
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: "center" },
  card: {
    alignItems: "center",
    gap: 10,
    padding: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  title: {
    ...portalType.heading,
    fontWeight: "700",
    color: portalColors.text,
    textAlign: "center",
  },
  text: { ...portalLines.body, color: portalColors.mutedText, textAlign: "center" },
  action: { alignSelf: "stretch", marginTop: 6 },
});
