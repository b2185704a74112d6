import type { AlertRequest } from "../alerts";
import { alerts } from "../alerts.web";

jest.unmock("@/adapters/alerts");

function watch() {
  const seen: (readonly AlertRequest[])[] = [];
  const stop = alerts.subscribe((pending) => seen.push(pending));
  return { seen, stop, current: () => seen.at(-1) ?? [] };
}

describe("the browser's alert queue", () => {
  it("queues alerts in order and takes each off before running its button", () => {
    const { current, stop } = watch();
    const pressed: string[] = [];
    alerts.show({
      title: "Sənədi sil",
      buttons: [
        { text: "Ləğv et", style: "cancel" },
        { text: "Sil", style: "destructive", onPress: () => pressed.push(current()[0]!.title) },
      ],
    });
    alerts.show({ title: "Açılmadı" });
    expect(current().map((entry) => entry.title)).toEqual(["Sənədi sil", "Açılmadı"]);

    current()[0]!.buttons![1]!.onPress!();
    // The button ran after its own alert had left the queue.
    expect(pressed).toEqual(["Açılmadı"]);
    // An alert without buttons gets "OK", which closes it.
    expect(current()[0]!.buttons!.map((button) => button.text)).toEqual(["OK"]);
    current()[0]!.buttons![0]!.onPress!();
    expect(current()).toEqual([]);
    stop();
  });

  it("a dismissal closes the alert through its onDismiss", () => {
    const { current, stop } = watch();
    const onDismiss = jest.fn();
    alerts.show({ title: "X", cancelable: true, onDismiss });
    current()[0]!.onDismiss!();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(current()).toEqual([]);
    stop();
  });
});
