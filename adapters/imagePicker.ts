import * as ImagePicker from "expo-image-picker";

import { photoOf, type PickedPhoto } from "./pickerResults";

export type { PickedPhoto } from "./pickerResults";

/** One picture chosen by the patient: its Base64 text (when the picker gave one) and its type. */
export type PickedImage = { base64: string | null; mimeType: string | null };

export type PickImageOptions = {
  /** Width to height of the crop. */
  aspect: [number, number];
  /** JPEG compression, from 0 (smallest) to 1 (best). */
  quality: number;
};

/** The photo library. */
export const imagePicker = {
  /**
   * Lets the patient pick and crop one picture from the photo library, returned with its Base64
   * text; null when the patient cancels. No permission is asked first: the system picker needs none.
   */
  pickImage: async ({ aspect, quality }: PickImageOptions): Promise<PickedImage | null> => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect,
      quality,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
  },

  /** Asks for the photo library; true when it may be read. */
  requestLibraryAccess: async (): Promise<boolean> =>
    (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,

  /**
   * Lets the patient pick one picture, as it is (no cropping), compressed to `quality`; null
   * when the patient cancels.
   */
  pickPhoto: async ({ quality }: { quality: number }): Promise<PickedPhoto | null> =>
    photoOf(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsEditing: false,
        quality,
      }),
    ),
};

/** What the web twin and the Jest stand-in must offer too. */
export type ImagePickerAdapter = typeof imagePicker;
