import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function ServiceDetailScreen() {
  return <PlaceholderScreen title="Xidmət" />;
}
