import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function MessagesScreen() {
  return <PlaceholderScreen title="Bildirişlər" />;
}
