export { MedicationReminderScreen as default } from "@/features/health/MedicationReminderScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
