import { AccountProfileScreen } from "@/features/account/AccountProfileScreen";

export default AccountProfileScreen;

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
