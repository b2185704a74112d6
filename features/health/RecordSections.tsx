import { StyleSheet, Text, View } from "react-native";

import { kitStyles, portalColors, portalType } from "@/portal-kit";
import { NO_VALUE } from "@/portal-kit/format";

import { prescriptionDate } from "./healthDates";
import type { Prescription, PrescriptionItem } from "./recordsApi";
import { RECORDS_TEXTS as T } from "./texts";

// The cards of the medical archive: the prescriptions and the three counted record sections.

function CardHeader({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.header}>
      <Text role="heading" style={styles.headerTitle}>
        {title}
      </Text>
      <Text style={styles.headerCount}>{count}</Text>
    </View>
  );
}

export function PrescriptionSection({ rows }: { rows: readonly Prescription[] }) {
  return (
    <View style={[kitStyles.card, styles.card]} testID="prescriptions">
      <CardHeader title={T.prescriptions} count={rows.length} />
      {rows.length === 0 ? (
        <Text style={styles.empty}>{T.noPrescriptions}</Text>
      ) : (
        rows.map((prescription, index) => (
          <PrescriptionRow
            key={prescription.id ?? `row-${index}`}
            prescription={prescription}
            testID={`prescription-${index}`}
          />
        ))
      )}
    </View>
  );
}

export function PrescriptionRow({
  prescription,
  testID,
}: {
  prescription: Prescription;
  testID?: string;
}) {
  return (
    <View style={styles.rule} testID={testID}>
      <Text style={styles.rowLine}>
        {`${prescription.status ?? NO_VALUE} · ${prescriptionDate(prescription)}`}
      </Text>
      {prescription.items.map((item, index) => (
        <PrescriptionItemRow key={item.id ?? `item-${index}`} item={item} />
      ))}
      {prescription.notes ? <Text style={styles.notes}>{prescription.notes}</Text> : null}
    </View>
  );
}

/** "Parasetamol · Panadol · 500 mg · tablet". */
export function medicationLine(item: PrescriptionItem): string {
  const { genericName, brandName, strength, form } = item.medication;
  return [genericName, brandName, strength, form].filter(Boolean).join(" · ");
}

/** "1 tablet · gündə 3 dəfə · 5 gün · yeməkdən sonra": a dose of 0 counts, 0 days does not. */
export function dosingLine(item: PrescriptionItem): string {
  const dose =
    item.dose === undefined
      ? undefined
      : item.doseUnit
        ? `${item.dose} ${item.doseUnit}`
        : String(item.dose);
  const days = item.durationDays ? `${item.durationDays} ${T.days}` : undefined;
  return [dose, item.frequencyText, days, item.instructions].filter(Boolean).join(" · ");
}

export function PrescriptionItemRow({ item }: { item: PrescriptionItem }) {
  const dosing = dosingLine(item);
  return (
    <View style={styles.item}>
      <Text style={styles.medication}>{medicationLine(item)}</Text>
      {dosing ? <Text style={styles.dosing}>{dosing}</Text> : null}
    </View>
  );
}

export function RecordsSection({
  title,
  count,
  empty,
}: {
  title: string;
  count: number;
  empty: string;
}) {
  return (
    <View style={[kitStyles.card, styles.card]} testID={`records-${title}`}>
      <CardHeader title={title} count={count} />
      {count === 0 ? (
        <Text style={styles.empty}>{empty}</Text>
      ) : (
        Array.from({ length: count }, (_, index) => (
          <RecordPlaceholderRow key={index} position={index + 1} />
        ))
      )}
    </View>
  );
}

export function RecordPlaceholderRow({ position }: { position: number }) {
  return (
    <View style={styles.rule}>
      <Text style={styles.placeholder}>{`#${position}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingBottom: 8,
  },
  headerTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  headerCount: { ...portalType.item, fontWeight: "700", color: portalColors.mutedText },
  empty: { ...portalType.body, color: portalColors.mutedText, paddingVertical: 4 },
  rule: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
    paddingVertical: 10,
    gap: 6,
  },
  rowLine: { ...portalType.label, fontWeight: "600", color: portalColors.mutedText },
  item: { gap: 2 },
  medication: { ...portalType.body, fontWeight: "700", color: portalColors.text, minHeight: 18 },
  dosing: { ...portalType.label, color: portalColors.text },
  notes: { ...portalType.label, fontStyle: "italic", color: portalColors.mutedText },
  placeholder: { ...portalType.body, color: portalColors.text },
});
