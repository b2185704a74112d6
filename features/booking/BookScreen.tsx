import { PortalPlaceholder } from "@/portal-kit";

export function BookScreen() {
  return <PortalPlaceholder title="Qəbula yazılış" />;
}
