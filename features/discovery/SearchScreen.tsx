import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function SearchScreen() {
  return <PlaceholderScreen title="Həkim və mərkəzlər" />;
}
