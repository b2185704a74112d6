import { StyleSheet, Text } from "react-native";

import {
  HOME_TAB_ROUTE,
  PortalButton,
  PortalScreen,
  portalColors,
  portalLines,
} from "@/portal-kit";

import { openTab } from "./openTab";

export const NOT_FOUND_TEXTS = {
  title: "Səhifə tapılmadı",
  note: "Bu ünvanda səhifə yoxdur. Keçid köhnəlmiş və ya səhv yazılmış ola bilər.",
  home: "Ana səhifəyə qayıt",
} as const;

/** Any address the app has no screen for: an old link, a route sent by the server. */
export function NotFoundScreen() {
  return (
    <PortalScreen title={NOT_FOUND_TEXTS.title} testID="not-found">
      <Text style={styles.note}>{NOT_FOUND_TEXTS.note}</Text>
      <PortalButton label={NOT_FOUND_TEXTS.home} onPress={() => openTab(HOME_TAB_ROUTE)} />
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  note: { ...portalLines.item, color: portalColors.text },
});
