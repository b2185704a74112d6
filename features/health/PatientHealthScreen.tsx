import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  listKeys,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
  useBiPortal,
} from "@/portal-kit";
import { isSignInRefusal } from "@/session/apiError";

import type { TimelineEntry } from "./healthApi";
import { useHealthSubject, useRecheckSharesOnRefusal } from "./healthSubject";
import { HealthNotice } from "./HealthNotice";
import { usePatientTimeline } from "./queries";
import { SubjectSwitcher } from "./SubjectSwitcher";
import { TIMELINE_TEXTS as T } from "./texts";
import {
  groupTimelineByDay,
  TIMELINE_TYPE_LABELS,
  timelineDayHeading,
  timelineRowTime,
  type TimelineDay,
} from "./timeline";

/** The least height of a day's card: its heading and one entry. */
const DAY_CARD_HEIGHT = 96;

/** The health timeline, of the user or of a person who shares clinical data with them. */
export function PatientHealthScreen() {
  const bi = useBiPortal();
  const { subject, choose } = useHealthSubject("clinical");
  // A list, though the chips never put more than one type into it.
  const [types, setTypes] = useState<string[]>([]);
  const timeline = usePatientTimeline(types, subject);
  useRecheckSharesOnRefusal(subject, timeline.error);

  const pages = timeline.data?.pages ?? [];
  const entries = pages.flatMap((page) => page.items);
  const failed = timeline.isError;
  const firstLoad = !failed && pages.length === 0;
  const typeOptions = TIMELINE_TYPE_LABELS.map((type) => ({
    value: type.code,
    label: bi(type.az, type.fa),
  }));

  let body;
  if (failed && isSignInRefusal(timeline.error)) {
    body = <HealthNotice text={T.signIn} testID="timeline-sign-in" />;
  } else if (failed) {
    body = <PortalError retrying={timeline.isFetching} onRetry={() => void timeline.refetch()} />;
  } else if (firstLoad) {
    body = <PortalLoading />;
  } else if (entries.length === 0) {
    body = <PortalEmpty label={T.empty} />;
  }
  const days = body ? [] : groupTimelineByDay(entries);

  return (
    <PortalScreen
      title={T.title}
      back="portal"
      testID="health-timeline"
      list={{
        data: days,
        keyOf: (group, index) => `${group.day}-${index}`,
        renderRow: (group, index) => <DayCard group={group} testID={`timeline-day-${index}`} />,
        rowHeight: DAY_CARD_HEIGHT,
        end:
          days.length > 0 && timeline.hasNextPage ? (
            <PortalButton
              label={timeline.isFetchingNextPage ? T.loadingMore : T.more}
              variant="ghost"
              disabled={timeline.isFetchingNextPage}
              onPress={() => timeline.fetchNextPage()}
              testID="timeline-more"
            />
          ) : undefined,
      }}
    >
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      <SubjectSwitcher value={subject} onChange={choose} requiredScope="clinical" />
      <View style={styles.links}>
        <View style={styles.link}>
          <PortalButton
            label={T.results}
            variant="ghost"
            onPress={() => router.push("/health/results")}
          />
        </View>
        <View style={styles.link}>
          <PortalButton
            label={T.documents}
            variant="ghost"
            onPress={() => router.push("/health/documents")}
          />
        </View>
      </View>
      <PortalChipRow
        label={T.type}
        value={types.length === 1 ? (types[0] ?? "") : ""}
        options={typeOptions}
        anyLabel={T.allTypes}
        onChange={(type) => setTypes(type === "" ? [] : [type])}
      />
      {!failed && !firstLoad && pages[0]?.linked !== true ? (
        <HealthNotice text={T.notLinked} testID="timeline-not-linked" />
      ) : null}
      {body}
    </PortalScreen>
  );
}

function DayCard({ group, testID }: { group: TimelineDay; testID: string }) {
  // A row is named by its type and id; pages may repeat a pair, and each entry keeps its row.
  const keys = listKeys(group.items, (entry) =>
    entry.id === undefined ? undefined : `${entry.type}-${entry.id}`,
  );
  return (
    <View style={[kitStyles.card, styles.card]} testID={testID}>
      <Text role="heading" style={styles.day}>
        {timelineDayHeading(group.day)}
      </Text>
      {group.items.map((entry, index) => (
        <EntryRow key={keys[index]} entry={entry} first={index === 0} />
      ))}
    </View>
  );
}

function EntryRow({ entry, first }: { entry: TimelineEntry; first: boolean }) {
  const bi = useBiPortal();
  const title = bi(entry.titleAz ?? "—", entry.titleFa ?? entry.titleAz ?? "—");
  return (
    <View style={[styles.row, !first && styles.rowRule]}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowTime}>{timelineRowTime(entry)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  links: { flexDirection: "row", gap: 8 },
  link: { flex: 1 },
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  day: { ...portalType.item, fontWeight: "700", color: portalColors.text, paddingBottom: 4 },
  row: { paddingVertical: 8, gap: 2 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: portalColors.line },
  rowTitle: { ...portalType.body, fontWeight: "600", color: portalColors.text },
  rowTime: { ...portalType.label, color: portalColors.mutedText },
});
