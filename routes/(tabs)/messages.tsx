export { MessagesScreen as default } from "@/features/account/MessagesScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
