import * as DocumentPicker from "expo-document-picker";

import { sizeOrNull, textOrNull } from "./pickerResults";

/** One file the patient picked; null members where the picker could not tell. */
export type PickedFile = {
  /** A local address: file:// of the app's cache on the phone, blob: in the browser. */
  uri: string;
  name: string | null;
  mimeType: string | null;
  /** Bytes. */
  size: number | null;
};

export type PickFileOptions = {
  /** Media types the picker offers ("application/pdf", "image/*"). */
  types: readonly string[];
};

/**
 * The system's document picker. The module's own browser build is the web twin: a file input
 * whose file stays in the page as a blob: address (never read into a Base64 copy).
 */
export const documentPicker = {
  /**
   * Lets the patient pick one file of the given types, copied into the app's cache directory so
   * it can be read after the picker has closed; null when the patient cancels.
   */
  pickOne: async ({ types }: PickFileOptions): Promise<PickedFile | null> => {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      name: textOrNull(asset.name),
      mimeType: textOrNull(asset.mimeType),
      size: sizeOrNull(asset.size),
    };
  },
};

/** What the web twin and the Jest stand-in must offer too. */
export type DocumentPickerAdapter = typeof documentPicker;
