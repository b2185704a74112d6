import type {
  ImagePickerAdapter,
  PickedImage,
  PickedPhoto,
  PickImageOptions,
} from "../imagePicker";

// Cancelled unless a test says what the patient picks; the library may be read.
export const imagePicker = {
  pickImage: jest.fn(async (_options: PickImageOptions): Promise<PickedImage | null> => null),
  requestLibraryAccess: jest.fn(async (): Promise<boolean> => true),
  pickPhoto: jest.fn(async (_options: { quality: number }): Promise<PickedPhoto | null> => null),
} satisfies ImagePickerAdapter;
