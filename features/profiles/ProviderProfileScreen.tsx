import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function ProviderProfileScreen() {
  return <PlaceholderScreen title="Həkim profili" bottomBar="root" />;
}
