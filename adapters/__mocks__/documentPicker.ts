import type { DocumentPickerAdapter, PickedFile, PickFileOptions } from "../documentPicker";

// Cancelled unless a test says what the patient picks.
export const documentPicker = {
  pickOne: jest.fn(async (_options: PickFileOptions): Promise<PickedFile | null> => null),
} satisfies DocumentPickerAdapter;
