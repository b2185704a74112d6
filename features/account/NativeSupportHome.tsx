import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function NativeSupportHome() {
  return <PlaceholderScreen title="Dəstək" bottomBar="root" />;
}
