// Readers of what the pickers and the file system report, shared by the native adapters and their
// browser twins (a twin cannot import its own native module: Metro would resolve it to itself).
import type { ImagePickerResult } from "expo-image-picker";

/** A picture from the library as a local file, uncropped. */
export type PickedPhoto = {
  /** file:// of the picker's copy on the phone, blob: in the browser. */
  uri: string;
  fileName: string | null;
  mimeType: string | null;
};

export const textOrNull = (value: unknown): string | null =>
  typeof value === "string" && value.trim() !== "" ? value : null;

export const sizeOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;

export function photoOf(result: ImagePickerResult): PickedPhoto | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: textOrNull(asset.fileName),
    mimeType: textOrNull(asset.mimeType),
  };
}
