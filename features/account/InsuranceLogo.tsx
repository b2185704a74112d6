import { StyleSheet, Text, View } from "react-native";

import { PortalImage, portalColors } from "@/portal-kit";

import { insuranceInitials, insuranceLogoAddress, logoTileShape } from "./insuranceModel";

/**
 * An insurer's logo tile: the logo, fitted inside on white, over the initials of `name`; the
 * initials alone without a logo or once the logo has failed to load. The address is used as the
 * server sent it, without the session's token.
 */
export function InsuranceLogo({
  metadata,
  name,
  active = false,
  size = 24,
}: {
  metadata: unknown;
  name?: unknown;
  active?: boolean;
  size?: number;
}) {
  const shape = logoTileShape(size);
  const initials = (
    <View style={styles.plain}>
      <Text
        style={[
          styles.initials,
          { fontSize: Math.max(9, Math.round(size * 0.36)) },
          active && styles.active,
        ]}
        numberOfLines={1}
      >
        {insuranceInitials(name)}
      </Text>
    </View>
  );
  return (
    <PortalImage
      uri={insuranceLogoAddress(metadata)}
      asSent
      contentFit="contain"
      style={[styles.tile, shape]}
      fallback={initials}
      testID="insurance-logo"
    />
  );
}

const styles = StyleSheet.create({
  // White under a logo; the initials draw their own neutral ground.
  tile: { backgroundColor: portalColors.surface },
  plain: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#EEF3F6",
  },
  initials: { fontWeight: "800", color: portalColors.mutedText },
  active: { color: portalColors.brandText },
});
