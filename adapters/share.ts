import { Share } from "react-native";

/** The system share sheet, with plain text. */
export const share = {
  /** Offers the text to the apps that take it; resolves when the sheet closes, shared or not. */
  shareText: async (message: string): Promise<void> => {
    try {
      await Share.share({ message });
    } catch {
      // Nothing to share with is not the app's failure.
    }
  },
};

export type ShareAdapter = typeof share;
