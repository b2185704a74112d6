import { ScrollView, StyleSheet, View } from "react-native";

import { PortalChip, PortalQueryView, type QueryViewSource } from "@/portal-kit";
import { dayChipLabel, slotTimeLabel } from "@/portal-kit/format";

import type { ServiceSlot } from "./publicHealthcareApi";

/** The offered days as one scrolling line of chips; the chosen one is lit. */
export function DayChips({
  days,
  chosen,
  onChoose,
}: {
  days: readonly Date[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.line}
    >
      {days.map((day, index) => (
        <PortalChip
          key={day.getTime()}
          label={dayChipLabel(day)}
          active={index === chosen}
          onPress={() => onChoose(index)}
        />
      ))}
    </ScrollView>
  );
}

/** The free slots of one day's read, as chips; the chosen start is lit. */
export function SlotChips({
  slots,
  chosenStart,
  onChoose,
  emptyLabel,
}: {
  slots: QueryViewSource<readonly ServiceSlot[]>;
  chosenStart: string | null;
  onChoose: (start: string) => void;
  emptyLabel: string;
}) {
  return (
    <PortalQueryView query={slots} isEmpty={(list) => list.length === 0} emptyLabel={emptyLabel}>
      {(list) => (
        <View style={styles.grid}>
          {list.map((slot) => (
            <PortalChip
              key={slot.start}
              label={slotTimeLabel(slot.start)}
              active={slot.start === chosenStart}
              onPress={() => onChoose(slot.start)}
            />
          ))}
        </View>
      )}
    </PortalQueryView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", gap: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
