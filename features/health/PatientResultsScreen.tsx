import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { NO_VALUE } from "@/portal-kit/format";
import { isSignInRefusal } from "@/session/apiError";

import type { ImagingResult, LabResult, ResultKind, ResultKindFilter } from "./healthApi";
import { resultDate } from "./healthDates";
import { useHealthSubject, useRecheckSharesOnRefusal } from "./healthSubject";
import { healthColors } from "./healthColors";
import { HealthNotice } from "./HealthNotice";
import { useMarkResult, usePatientResults } from "./queries";
import { SubjectSwitcher } from "./SubjectSwitcher";
import { RESULTS_TEXTS as T } from "./texts";

const KIND_OPTIONS: readonly { value: ResultKindFilter; label: string }[] = [
  { value: "all", label: T.kinds.all },
  { value: "laboratory", label: T.kinds.laboratory },
  { value: "imaging", label: T.kinds.imaging },
];

/** Finished laboratory orders and imaging studies, of the user or of a person who shares them. */
export function PatientResultsScreen() {
  const { subject, choose } = useHealthSubject("clinical");
  const [kind, setKind] = useState<ResultKindFilter>("all");
  const results = usePatientResults(kind, subject);
  useRecheckSharesOnRefusal(subject, results.error);
  const mark = useMarkResult();

  const failed = results.isError;
  const data = results.data;
  const firstLoad = !failed && data === undefined;
  const send = (kindOfResult: ResultKind, id: string) =>
    // A failed mark shows nothing: the button comes back and the card stays unseen.
    mark.mutateAsync({ kind: kindOfResult, id, action: "seen" }).catch(() => undefined);

  let body;
  if (failed && isSignInRefusal(results.error)) {
    body = <HealthNotice text={T.signIn} testID="results-sign-in" />;
  } else if (failed) {
    body = <PortalError retrying={results.isFetching} onRetry={() => void results.refetch()} />;
  } else if (firstLoad || !data) {
    body = <PortalLoading />;
  } else if (data.laboratory.length === 0 && data.imaging.length === 0) {
    body = <PortalEmpty label={T.empty} />;
  } else {
    body = (
      <>
        {data.laboratory.map((result) => (
          <ResultCard
            key={`laboratory-${result.id}`}
            testID={`result-laboratory-${result.id}`}
            title={labTitle(result)}
            line={`${resultDate(result)} · ${T.resultCount}: ${countText(result.resultCount)}`}
            seen={Boolean(result.view?.seenAt)}
            marking={mark.isPending}
            onMark={() => send("laboratory", result.id)}
          />
        ))}
        {data.imaging.map((result) => (
          <ResultCard
            key={`imaging-${result.id}`}
            testID={`result-imaging-${result.id}`}
            title={imagingTitle(result)}
            line={`${resultDate(result)} · ${T.reportCount}: ${countText(result.reportCount)}`}
            seen={Boolean(result.view?.seenAt)}
            marking={mark.isPending}
            onMark={() => send("imaging", result.id)}
          />
        ))}
      </>
    );
  }

  return (
    <PortalScreen title={T.title} back="portal" testID="health-results">
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      <SubjectSwitcher value={subject} onChange={choose} requiredScope="clinical" />
      <PortalChipRow
        label={T.kind}
        value={kind}
        options={KIND_OPTIONS}
        onChange={(value) => setKind(value as ResultKindFilter)}
      />
      {!failed && !firstLoad && data?.linked !== true ? (
        <HealthNotice text={T.notLinked} testID="results-not-linked" />
      ) : null}
      {body}
    </PortalScreen>
  );
}

function labTitle(result: LabResult): string {
  return result.tests.length > 0 ? result.tests.join("، ") : T.labTitle;
}

function imagingTitle(result: ImagingResult): string {
  return result.procedure ?? T.imagingTitle;
}

function countText(count: number | undefined): string {
  return count === undefined ? NO_VALUE : String(count);
}

function ResultCard({
  title,
  line,
  seen,
  marking,
  onMark,
  testID,
}: {
  title: string;
  line: string;
  seen: boolean;
  marking: boolean;
  onMark: () => Promise<unknown>;
  testID: string;
}) {
  return (
    <View style={[kitStyles.card, styles.card]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {seen ? (
        <Text style={styles.seen}>{T.seen}</Text>
      ) : (
        <View style={styles.action}>
          <PortalButton label={T.markSeen} variant="ghost" disabled={marking} onPress={onMark} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  card: { padding: 16, gap: 6 },
  title: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  line: { ...portalType.label, color: portalColors.mutedText },
  seen: { ...portalType.body, fontWeight: "700", color: healthColors.seen },
  action: { alignSelf: "flex-start" },
});
