import { StyleSheet, Text } from "react-native";

import { PortalError, PortalLoading, PortalScreen, portalColors, portalLines } from "@/portal-kit";
import { isSignInRefusal } from "@/session/apiError";

import { HealthNotice, HealthWarningBox } from "./HealthNotice";
import { usePatientPrescriptions, usePatientRecords } from "./queries";
import { PrescriptionSection, RecordsSection } from "./RecordSections";
import { RECORDS_TEXTS as T } from "./texts";

/** The user's own medical archive: prescriptions and how many records the clinic holds. */
export function PatientRecordsScreen() {
  const summary = usePatientRecords();
  const prescriptions = usePatientPrescriptions();

  let body;
  if (summary.isError && isSignInRefusal(summary.error)) {
    body = <HealthNotice text={T.signIn} testID="records-sign-in" />;
  } else if (summary.isError) {
    body = <PortalError retrying={summary.isFetching} onRetry={() => void summary.refetch()} />;
  } else if (!summary.data) {
    body = <PortalLoading />;
  } else {
    const records = summary.data;
    body = (
      <>
        {/* The box holds the server's note; without one there is nothing to put in it. */}
        {!records.linked && records.note ? (
          <HealthWarningBox text={records.note} testID="records-note" />
        ) : null}
        {prescriptions.isError ? (
          <PortalError
            retrying={prescriptions.isFetching}
            onRetry={() => void prescriptions.refetch()}
          />
        ) : prescriptions.data ? (
          <PrescriptionSection rows={prescriptions.data} />
        ) : (
          <PortalLoading />
        )}
        <RecordsSection title={T.laboratory} count={records.laboratoryCount} empty={T.noRecords} />
        <RecordsSection title={T.imaging} count={records.imagingCount} empty={T.noRecords} />
        <RecordsSection
          title={T.attachments}
          count={records.attachmentsCount}
          empty={T.noRecords}
        />
      </>
    );
  }

  return (
    <PortalScreen title={T.title} back="portal" testID="health-records">
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      {body}
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
});
