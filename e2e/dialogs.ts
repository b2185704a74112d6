import type { Locator, Page } from "playwright-core";

/**
 * Waits until the dialog of that name is on the page and has finished coming in, so that a scan
 * sees it at full opacity and in its place. Only the dialog's own layer's animations are awaited
 * (a spinner elsewhere runs for ever).
 */
export async function dialogOpen(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name, exact: true });
  await dialog.waitFor();
  await dialog.evaluate((element) =>
    Promise.all(
      element.ownerDocument
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target instanceof Node && target.contains(element);
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  return dialog;
}
