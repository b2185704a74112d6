import { ActivityIndicator } from "react-native";

import { portalColors } from "./theme";

/**
 * The kit's one spinner, in the accent (white on it with `onBrand`, the error colour inside an
 * error line with `onError`). The status blocks and the button draw it; a screen uses it only
 * where a wait sits inside a control or a line too small for a block (an avatar's badge, a sheet's
 * heading, a card's loading line). `label` names it for screen readers; without one it is
 * decoration.
 */
export function PortalSpinner({
  size = "small",
  onBrand = false,
  onError = false,
  label,
  testID,
}: {
  size?: "small" | "large";
  onBrand?: boolean;
  onError?: boolean;
  label?: string;
  testID?: string;
}) {
  const named = label !== undefined;
  return (
    <ActivityIndicator
      size={size}
      color={onBrand ? portalColors.onBrand : onError ? portalColors.error : portalColors.brand}
      accessibilityLabel={label}
      accessibilityElementsHidden={!named}
      aria-hidden={!named}
      testID={testID}
    />
  );
}
