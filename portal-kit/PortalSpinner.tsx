import { ActivityIndicator } from "react-native";

import { portalColors } from "./theme";

/**
 * The kit's one spinner, in the accent (or white on it). The status blocks and the button draw
 * it; a screen uses it only where a wait sits inside a control too small for a block (an avatar's
 * badge, a sheet's heading). `label` names it for screen readers; without one it is decoration.
 */
export function PortalSpinner({
  size = "small",
  onBrand = false,
  label,
  testID,
}: {
  size?: "small" | "large";
  onBrand?: boolean;
  label?: string;
  testID?: string;
}) {
  const named = label !== undefined;
  return (
    <ActivityIndicator
      size={size}
      color={onBrand ? portalColors.onBrand : portalColors.brand}
      accessibilityLabel={label}
      accessibilityElementsHidden={!named}
      aria-hidden={!named}
      testID={testID}
    />
  );
}
