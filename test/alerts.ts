import { act } from "@testing-library/react-native";

import { alerts } from "@/adapters/alerts";
import type { AlertRequest } from "@/adapters/alerts";

const shown = alerts.show as jest.MockedFunction<typeof alerts.show>;

/** The alerts shown so far, oldest first. */
export function shownAlerts(): AlertRequest[] {
  return shown.mock.calls.map(([request]) => request);
}

/** The newest alert, or a failure naming what was shown instead. */
export function lastAlert(): AlertRequest {
  const request = shown.mock.calls.at(-1)?.[0];
  if (!request) throw new Error("No alert was shown.");
  return request;
}

/** Presses a button of the newest alert, as the patient would. */
export async function pressAlertButton(text: string): Promise<void> {
  const request = lastAlert();
  const button = request.buttons?.find((entry) => entry.text === text);
  if (!button) {
    const names = (request.buttons ?? []).map((entry) => entry.text).join(", ");
    throw new Error(`The alert "${request.title}" has no button "${text}" (it has: ${names}).`);
  }
  await act(async () => {
    button.onPress?.();
  });
}
