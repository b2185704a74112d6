import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { documentPicker } from "@/adapters/documentPicker";
import {
  confirmAction,
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalImage,
  portalColors,
  portalLines,
  portalType,
  PortalSpinner,
  useActionGuard,
} from "@/portal-kit";

import {
  accountDocumentKindLabel,
  documentSizeText,
  documentStatusLabel,
} from "@/features/health/documentLabels";
import { PATIENT_DOCUMENT_ACCEPT } from "@/features/health/documentRules";
import type { PatientDocument } from "@/features/health/documentsApi";
import { healthColors } from "@/features/health/healthColors";
import { openPatientDocument } from "@/features/health/openDocument";
import {
  useAccountDocuments,
  useDeleteAccountDocument,
  useRefreshAccountDocuments,
  useUploadAccountDocument,
} from "@/features/health/queries";
import { ACCOUNT_DOCUMENTS_TEXTS as T } from "@/features/health/texts";

import { SectionTitle } from "./SectionTitle";

/** How long the full bar stays after the list has been read again. */
const BAR_AFTER_UPLOAD_MS = 800;

type Notice = { text: string; failed: boolean };

/**
 * "Tibbi sənədlər" of the account screen: the user's own documents under a key of their own,
 * one picked file at a time uploaded as "other" with a bar, each opened or deleted from its row.
 */
export function DocumentsSection() {
  const documents = useAccountDocuments();
  const upload = useUploadAccountDocument();
  const refreshList = useRefreshAccountDocuments();
  const remove = useDeleteAccountDocument();
  const [progress, setProgress] = useState<number | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const hideBar = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hideBar.current), []);

  // The button waits for all of it: the picker, the upload and the list read after it.
  const pickDocument = async () => {
    setNotice(null);
    try {
      const file = await documentPicker.pickOne({ types: PATIENT_DOCUMENT_ACCEPT });
      if (!file) return;
      clearTimeout(hideBar.current);
      setProgress(0);
      await upload.mutateAsync({ file, onProgress: setProgress });
    } catch (failure) {
      setProgress(null);
      setNotice({ text: failureMessage(failure, T.uploadFailed), failed: true });
      return;
    }
    setProgress(100);
    setNotice({ text: T.uploaded, failed: false });
    await refreshList();
    hideBar.current = setTimeout(() => setProgress(null), BAR_AFTER_UPLOAD_MS);
  };

  let list;
  if (documents.isError) {
    list = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: documents.isFetching }}
        aria-busy={documents.isFetching}
        onPress={() => void documents.refetch()}
        style={({ pressed }) => [styles.card, styles.statusCard, pressed && kitStyles.pressed]}
        testID="account-documents-error"
      >
        <Text style={styles.error}>{T.loadFailed}</Text>
      </Pressable>
    );
  } else if (documents.data === undefined) {
    list = (
      <View style={[styles.card, styles.statusCard]}>
        <PortalSpinner label={T.loading} />
      </View>
    );
  } else if (documents.data.length === 0) {
    list = (
      <View style={[styles.card, styles.statusCard, styles.emptyCard]}>
        <Ionicons name="documents-outline" size={28} color={portalColors.muted} aria-hidden />
        <Text style={styles.muted}>{T.empty}</Text>
      </View>
    );
  } else {
    list = (
      <View style={[styles.card, styles.rows]}>
        {documents.data.map((document, index) => (
          <View key={document.id} style={index > 0 && styles.divided}>
            <DocumentRow document={document} onDelete={(id) => remove.mutateAsync(id)} />
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section} testID="account-documents">
      <SectionTitle>{T.title}</SectionTitle>
      <View style={[kitStyles.card, kitStyles.cardInset]}>
        <Text style={styles.muted}>{T.hint}</Text>
        <PortalButton
          label={T.upload}
          icon="cloud-upload-outline"
          onPress={pickDocument}
          testID="account-documents-upload"
        />
        {progress !== null ? <ProgressBar percent={progress} /> : null}
        {notice ? (
          <Text
            style={[styles.notice, notice.failed ? styles.failed : styles.success]}
            accessibilityLiveRegion="polite"
            testID="account-documents-notice"
          >
            {notice.text}
          </Text>
        ) : null}
        <Text style={styles.rules}>{T.rules}</Text>
      </View>
      {list}
    </View>
  );
}

function ProgressBar({ percent }: { percent: number }) {
  const filled = Math.min(100, Math.max(0, percent));
  return (
    <View style={styles.progress} testID="account-documents-progress">
      <View
        style={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filled}
        aria-label={T.progress(filled)}
      >
        <View style={[styles.fill, { width: `${filled}%` }]} />
      </View>
      <Text style={styles.progressText}>{T.progress(filled)}</Text>
    </View>
  );
}

/** One document: a thumbnail or an icon, its name, kind, size and state, open and delete. */
export function DocumentRow({
  document,
  onDelete,
}: {
  document: PatientDocument;
  /** Rejects when the delete fails; the row then stays as it was. */
  onDelete: (id: string) => Promise<unknown>;
}) {
  const opening = useActionGuard();
  const deletion = useActionGuard();
  const [deleting, setDeleting] = useState(false);
  const name = document.originalFilename ?? "";
  const openable = document.downloadUrl !== undefined;
  const thumbnail = openable && (document.mimeType ?? "").startsWith("image/");
  const open = () => opening.run(() => openPatientDocument(document));
  const askToDelete = () =>
    deletion.run(async () => {
      const sure = await confirmAction({
        title: T.removeTitle,
        message: T.removeMessage,
        cancelText: T.removeCancel,
        confirmText: T.removeConfirm,
      });
      if (!sure) return;
      setDeleting(true);
      try {
        await onDelete(document.id);
      } catch {
        // A failed delete shows nothing: the row stays and its button comes back.
      } finally {
        setDeleting(false);
      }
    });

  return (
    <View style={styles.row} testID={`account-document-${document.id}`}>
      {thumbnail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.openNamed(name)}
          onPress={open}
          style={({ pressed }) => pressed && kitStyles.pressed}
          testID={`account-document-thumbnail-${document.id}`}
        >
          <PortalImage
            uri={document.downloadUrl}
            style={styles.thumbnail}
            fallback={<DocumentIcon />}
          />
        </Pressable>
      ) : (
        <View style={styles.thumbnail}>
          <DocumentIcon />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`${accountDocumentKindLabel(document.documentKind)} · ${documentSizeText(document.sizeBytes)}`}
        </Text>
        <Text style={styles.status}>{documentStatusLabel(document.status)}</Text>
      </View>
      {openable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.openNamed(name)}
          accessibilityState={{ busy: opening.pending }}
          aria-busy={opening.pending}
          onPress={open}
          style={({ pressed }) => [styles.openButton, pressed && kitStyles.pressed]}
          testID={`account-document-open-${document.id}`}
        >
          <Text style={styles.openText}>{T.open}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.remove(name)}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        aria-disabled={deleting}
        aria-busy={deleting}
        disabled={deleting}
        onPress={askToDelete}
        style={({ pressed }) => [styles.iconButton, pressed && kitStyles.pressed]}
        testID={`account-document-remove-${document.id}`}
      >
        {deleting ? (
          <PortalSpinner onError />
        ) : (
          <Ionicons name="trash-outline" size={20} color={portalColors.error} aria-hidden />
        )}
      </Pressable>
    </View>
  );
}

function DocumentIcon() {
  return <Ionicons name="document-text-outline" size={22} color={portalColors.brand} aria-hidden />;
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: kitStyles.card,
  statusCard: { minHeight: 64, alignItems: "center", justifyContent: "center", padding: 16 },
  emptyCard: { gap: 6 },
  rows: { paddingHorizontal: 12, paddingVertical: 4 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: portalColors.line },
  muted: { ...portalLines.body, color: portalColors.mutedText, textAlign: "left" },
  rules: { ...portalType.caption, color: portalColors.mutedText },
  notice: { ...portalLines.body, fontWeight: "600" },
  error: { ...portalType.body, textAlign: "center", color: portalColors.error },
  failed: { color: portalColors.error },
  success: { color: healthColors.seen },
  progress: { gap: 4 },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: portalColors.line,
  },
  fill: { height: "100%", borderRadius: 4, backgroundColor: portalColors.brand },
  progressText: { ...portalType.caption, fontWeight: "600", color: portalColors.brandText },
  row: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 72, paddingVertical: 8 },
  thumbnail: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brandTint,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  line: { ...portalType.label, color: portalColors.mutedText },
  status: { ...portalType.caption, fontWeight: "600", color: portalColors.text },
  openButton: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  openText: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
  iconButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
});
