import * as ImagePicker from "expo-image-picker";

import type { ImagePickerAdapter, PickedImage, PickImageOptions } from "./imagePicker";
import { photoOf, type PickedPhoto } from "./pickerResults";

export type { PickedImage, PickedPhoto, PickImageOptions } from "./imagePicker";

// Browser preview: the browser's file chooser, which can neither crop nor compress.
export const imagePicker = {
  pickImage: async (_options: PickImageOptions): Promise<PickedImage | null> => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
  },
  // The browser needs no permission to show its file chooser.
  requestLibraryAccess: async (): Promise<boolean> => true,
  // The picture stays in the page as a blob: address, uncompressed.
  pickPhoto: async (_options: { quality: number }): Promise<PickedPhoto | null> =>
    photoOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"] })),
} satisfies ImagePickerAdapter;
