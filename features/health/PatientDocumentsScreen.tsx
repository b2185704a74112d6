import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { documentPicker } from "@/adapters/documentPicker";
import {
  confirmAction,
  failureMessage,
  kitStyles,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalImage,
  PortalLoading,
  PortalScreen,
  PortalSpokenOnly,
  portalColors,
  portalLines,
  portalType,
  useActionGuard,
  useBiPortal,
} from "@/portal-kit";
import { isSignInRefusal } from "@/session/apiError";

import { DOCUMENT_KIND_LABELS, DOCUMENT_KINDS, documentKindLabel } from "./documentLabels";
import type { DocumentKind } from "./documentLabels";
import { resolvePatientDocumentMime } from "./documentRules";
import type { PatientDocument } from "./documentsApi";
import { documentDate } from "./healthDates";
import { useHealthSubject, useRecheckSharesOnRefusal } from "./healthSubject";
import { healthColors } from "./healthColors";
import { HealthNotice } from "./HealthNotice";
import { openPatientDocument } from "./openDocument";
import { useDeleteDocument, usePatientDocuments, useUploadDocument } from "./queries";
import { SubjectSwitcher } from "./SubjectSwitcher";
import { DOCUMENTS_TEXTS as T } from "./texts";

/** The screen's picker: any picture and PDFs; the rules refuse what is not one of the five. */
const PICKED_TYPES = ["image/*", "application/pdf"];

/** Whether a card shows the document itself: a picture with an address to load it from. */
export function showsPicture(document: PatientDocument): boolean {
  if (!document.downloadUrl) return false;
  return (
    (document.mimeType ?? "").startsWith("image/") ||
    (resolvePatientDocumentMime(document.originalFilename ?? "", null)?.startsWith("image/") ??
      false)
  );
}

/** "Sənədlərim": the user's or a relative's documents; the user's own can be added and deleted. */
export function PatientDocumentsScreen() {
  const bi = useBiPortal();
  const { subject, choose } = useHealthSubject("documents");
  const [kind, setKind] = useState<DocumentKind>("other");
  const [progress, setProgress] = useState<number | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const documents = usePatientDocuments(subject);
  useRecheckSharesOnRefusal(subject, documents.error);
  const upload = useUploadDocument();
  const remove = useDeleteDocument();
  // Held from the tap until the upload has ended, picker included: one upload at a time.
  const uploading = useActionGuard();
  const own = subject === null;

  const pickAndUpload = async () => {
    setSuccess(null);
    setError(null);
    try {
      const file = await documentPicker.pickOne({ types: PICKED_TYPES });
      if (!file) return;
      setProgress(0);
      await upload.mutateAsync({
        uri: file.uri,
        filename: file.name ?? "document",
        mimeType: file.mimeType,
        sizeBytes: file.size,
        documentKind: kind,
        onProgress: setProgress,
      });
      setProgress(100);
      setSuccess(T.uploaded);
    } catch (failure) {
      setError(failureMessage(failure, T.uploadFailed));
    } finally {
      setProgress(null);
    }
  };

  // One question and one delete at a time; the button spins only once the patient has said yes.
  const deletion = useActionGuard();
  const askToDelete = (id: string) =>
    deletion.run(async () => {
      const sure = await confirmAction({
        title: T.removeTitle,
        message: T.removeMessage,
        cancelText: T.removeCancel,
        confirmText: T.remove,
      });
      // A failed delete shows nothing: the buttons come back and the document stays.
      if (sure) await remove.mutateAsync(id).catch(() => undefined);
    });

  let body;
  if (documents.isError && isSignInRefusal(documents.error)) {
    body = <HealthNotice text={T.signIn} testID="documents-sign-in" />;
  } else if (documents.isError) {
    body = <PortalError retrying={documents.isFetching} onRetry={() => void documents.refetch()} />;
  } else if (documents.data === undefined) {
    body = <PortalLoading />;
  } else if (documents.data.length === 0) {
    body = <PortalEmpty label={T.empty} />;
  } else {
    body = documents.data.map((document) => (
      <DocumentCard
        key={document.id}
        document={document}
        onDelete={own ? () => askToDelete(document.id) : undefined}
        deleting={remove.isPending ? remove.variables === document.id : null}
      />
    ));
  }

  return (
    <PortalScreen title={T.title} back="portal" testID="health-documents">
      <Text style={styles.subtitle}>{T.rules}</Text>
      <SubjectSwitcher value={subject} onChange={choose} requiredScope="documents" />
      <PortalChipRow
        label={T.kind}
        value={kind}
        options={DOCUMENT_KINDS.map((code) => ({
          value: code,
          label: bi(DOCUMENT_KIND_LABELS[code].az, DOCUMENT_KIND_LABELS[code].fa),
        }))}
        onChange={(value) => setKind(value as DocumentKind)}
      />
      {own ? (
        <PortalButton
          label={progress === null ? T.upload : T.uploading(progress)}
          disabled={progress !== null || uploading.pending}
          onPress={() => uploading.run(pickAndUpload)}
          testID="documents-upload"
        />
      ) : (
        <HealthNotice text={T.viewOnly} testID="documents-view-only" />
      )}
      {success ? (
        <Text style={[styles.notice, styles.success]} accessibilityLiveRegion="polite">
          {success}
        </Text>
      ) : null}
      {error ? (
        <Text
          style={[styles.notice, styles.error]}
          accessibilityLiveRegion="polite"
          testID="documents-error"
        >
          {error}
        </Text>
      ) : null}
      {body}
    </PortalScreen>
  );
}

function DocumentCard({
  document,
  onDelete,
  deleting,
}: {
  document: PatientDocument;
  /** None: a relative's document, which cannot be deleted here. */
  onDelete?: () => void;
  /** While a delete runs: whether it is this document's; null while none runs. */
  deleting: boolean | null;
}) {
  const bi = useBiPortal();
  const opening = useActionGuard();
  const kindPair = documentKindLabel(document.documentKind);
  const title = bi(kindPair.az, kindPair.fa);
  const date = documentDate(document.createdAt);
  const placeholder = (
    <View style={styles.placeholder}>
      <Ionicons name="document-text-outline" size={36} color={portalColors.brand} aria-hidden />
      <Text style={styles.placeholderText}>
        {document.mimeType === "application/pdf" ? T.pdf : T.document}
      </Text>
    </View>
  );
  const content = (
    <>
      {showsPicture(document) ? (
        <PortalImage uri={document.downloadUrl} style={styles.picture} fallback={placeholder} />
      ) : (
        placeholder
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {document.downloadUrl ? <PortalSpokenOnly>{T.open}</PortalSpokenOnly> : null}
    </>
  );

  return (
    <View style={[kitStyles.card, styles.card]} testID={`document-card-${document.id}`}>
      {document.downloadUrl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: opening.pending }}
          aria-busy={opening.pending}
          onPress={() => opening.run(() => openPatientDocument(document))}
          style={({ pressed }) => pressed && kitStyles.pressed}
          testID={`document-open-${document.id}`}
        >
          {content}
        </Pressable>
      ) : (
        <View>{content}</View>
      )}
      {onDelete ? (
        <View style={styles.actions}>
          <PortalButton
            label={T.remove}
            variant="danger"
            disabled={deleting !== null}
            pending={deleting === true}
            onPress={onDelete}
            testID={`document-remove-${document.id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  notice: { ...portalLines.body, fontWeight: "600" },
  success: { color: healthColors.seen },
  error: { color: portalColors.error },
  card: { overflow: "hidden" },
  picture: { width: "100%", height: 180, backgroundColor: portalColors.canvas },
  placeholder: {
    height: 120,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    backgroundColor: portalColors.brandTint,
  },
  placeholderText: { ...portalType.body, fontWeight: "600", color: portalColors.brandText },
  texts: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 4 },
  title: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  date: { ...portalType.label, color: portalColors.mutedText },
  actions: { paddingHorizontal: 16, paddingBottom: 14, paddingTop: 8, alignItems: "flex-start" },
});
