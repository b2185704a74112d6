import { PortalPlaceholder } from "@/portal-kit";

export function SearchScreen() {
  return <PortalPlaceholder title="Həkim və mərkəzlər" />;
}
