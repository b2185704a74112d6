import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientWalletScreen() {
  return <PlaceholderScreen title="Balans" />;
}
