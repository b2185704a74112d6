import { View } from "react-native";

import type { GeoPair } from "./profileModel";

// Interim: the map page comes with the shared map page builder.
export function FacilityMapPage({ label }: { position: GeoPair; label: string }) {
  return <View role="img" accessibilityLabel={label} testID="facility-map" style={{ flex: 1 }} />;
}
