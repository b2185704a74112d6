export { toggleButtonState } from "./a11y";
export { failureMessage } from "./failureMessage";
export {
  pickBi,
  setPortalLocale,
  useBiPortal,
  usePortalLocale,
  type LocalizedPair,
  type PortalLocale,
} from "./locale";
export { PortalButton, type PortalButtonVariant } from "./PortalButton";
export { PortalChip, PortalChipRow, type PortalChipOption } from "./PortalChip";
export { PortalRow } from "./PortalRow";
export { PortalSection } from "./PortalSection";
export { PortalEmpty, PortalError, PortalLoading } from "./PortalStatus";
export { PortalTextField } from "./PortalTextField";
export { PORTAL_KIT_TEXTS } from "./texts";
export { kitStyles, MIN_TOUCH_TARGET, portalColors } from "./theme";
