export { toggleButtonState } from "./a11y";
export { inAppRoutePath } from "./appRoute";
export { foldAzerbaijani, sameAzerbaijaniText, upperAzerbaijani } from "./caseFold";
export { confirmAction } from "./confirm";
export { failureMessage } from "./failureMessage";
export {
  pickBi,
  setPortalLocale,
  useBiPortal,
  usePortalLocale,
  type LocalizedPair,
  type PortalLocale,
} from "./locale";
export { listKeys } from "./listKeys";
export { isMapPosition, mapPoint, type MapPoint } from "./mapPosition";
export { pathSegment } from "./pathSegment";
export { PortalButton, type PortalButtonVariant } from "./PortalButton";
export { PortalChip, PortalChipRow, type PortalChipOption } from "./PortalChip";
export { PortalHeading } from "./PortalHeading";
export { forgetKeptPictures, PortalImage } from "./PortalImage";
export {
  keptOverFailedPolls,
  PortalQueryView,
  queryViewState,
  type QueryViewSource,
  type QueryViewState,
} from "./PortalQueryView";
export { KitModal, type KitModalProps } from "./KitModal";
export { PortalOverlay } from "./PortalOverlay";
export { PortalPager, type PortalPagerProps } from "./PortalPager";
export { PortalRouteError } from "./PortalRouteError";
export { PortalRow } from "./PortalRow";
export {
  HOME_TAB_ROUTE,
  PORTAL_TAB_ROUTE,
  PORTAL_TILE_GAP,
  PortalScreen,
  usePortalBack,
  usePullToRefresh,
  useScreenBottomRoom,
  type PortalScreenBack,
  type PortalScreenEndRoom,
  type PortalScreenList,
} from "./PortalScreen";
export { PortalSection } from "./PortalSection";
export { PortalShellProvider, usePortalShell, type PortalShell } from "./PortalShell";
export { PortalSheet, type PortalSheetProps } from "./PortalSheet";
export { PortalSpinner } from "./PortalSpinner";
export { PortalSpokenOnly } from "./PortalSpokenOnly";
export { PortalEmpty, PortalError, PortalLoading } from "./PortalStatus";
export { PortalInput, PortalTextField } from "./PortalTextField";
export { PortalToggle } from "./PortalToggle";
export { PORTAL_KIT_TEXTS } from "./texts";
export { kitStyles, MIN_TOUCH_TARGET, portalColors, portalLines, portalType } from "./theme";
export { useActionGuard } from "./useActionGuard";
export { useMountedRef } from "./useMountedRef";
export type { PagerAutoAdvance, PagerDragHold, PagerTime } from "./usePagerTurns";
