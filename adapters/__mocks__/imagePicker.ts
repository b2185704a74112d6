import type { ImagePickerAdapter, PickedImage, PickImageOptions } from "../imagePicker";

// Cancelled unless a test says what the patient picks.
export const imagePicker = {
  pickImage: jest.fn(async (_options: PickImageOptions): Promise<PickedImage | null> => null),
} satisfies ImagePickerAdapter;
