/*
 * Checks that each way of closing the confirmation alert settles its promise with a boolean, by
 * driving the last alert shown.
 */
import { lastAlert, pressAlertButton } from "@/test/alerts";

import { confirmAction } from "../confirm";

const ask = () => confirmAction({ title: "Sənədi sil", cancelText: "Ləğv et", confirmText: "Sil" });

describe("confirmAction", () => {
  it.each([
    ["Sil", true],
    ["Ləğv et", false],
  ])("pressing %s resolves %p", async (button, expected) => {
    // Not awaited yet: the promise settles only once the alert is answered, so awaiting it here
    // would hang.
    const answer = ask();
    expect(lastAlert().buttons?.map((entry) => [entry.text, entry.style])).toEqual([
      ["Ləğv et", "cancel"],
      ["Sil", "destructive"],
    ]);
    await pressAlertButton(button);
    await expect(answer).resolves.toBe(expected);
  });

  it("a dismissed alert answers no", async () => {
    const answer = ask();
    lastAlert().onDismiss?.();
    await expect(answer).resolves.toBe(false);
  });
});
