import { PortalPlaceholder } from "@/portal-kit";

export function MessagesScreen() {
  return <PortalPlaceholder title="Bildirişlər" />;
}
