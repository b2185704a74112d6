import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function BookScreen() {
  return <PlaceholderScreen title="Qəbula yazılış" bottomBar="root" />;
}
