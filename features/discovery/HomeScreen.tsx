import { PortalPlaceholder } from "@/portal-kit";

export function HomeScreen() {
  return <PortalPlaceholder title="İdarə paneli" />;
}
