import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

type Finding = { id: string; impact: string | null | undefined; targets: unknown[] };
type Violations = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"];

// The one recorded exception: the tab items of both bars keep the specified colours "#0789BC" and
// "#75838C", below 4.5:1 for their small labels. Only the contrast rule skips them, nothing else.
const BAR_ITEMS = '[role="tablist"] [role="tab"]';

// axe rates the page's landmarks (content outside them, no main, two mains) only "moderate", and
// keeps the check that a control's name contains its visible label among its experimental rules,
// off unless named; both count here.
const LANDMARK_RULES = new Set([
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-main-is-top-level",
  "landmark-unique",
]);
// Turned on by name: it stays off otherwise.
const NAME_HOLDS_LABEL = { "label-content-name-mismatch": { enabled: true } };

function counted(violations: Violations): Finding[] {
  return violations
    .filter(
      (violation) =>
        violation.impact === "serious" ||
        violation.impact === "critical" ||
        LANDMARK_RULES.has(violation.id),
    )
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target) }));
}

/** Drops the contrast findings of the bars' tab items (or anything inside one) from one scan. */
async function withoutBarContrast(page: Page, violations: Violations): Promise<Violations> {
  const kept: Violations = [];
  for (const violation of violations) {
    if (violation.id !== "color-contrast") {
      kept.push(violation);
      continue;
    }
    // A target of one selector is in the page itself; longer ones lead into a frame (the map),
    // which holds no bar.
    const selectors = violation.nodes.map(({ target }) =>
      target.length === 1 && typeof target[0] === "string" ? target[0] : null,
    );
    const inBar = await page.evaluate(
      ({ selectors, bar }) =>
        selectors.map((selector) =>
          selector === null ? false : document.querySelector(selector)?.closest(bar) != null,
        ),
      { selectors, bar: BAR_ITEMS },
    );
    const nodes = violation.nodes.filter((_node, index) => !inBar[index]);
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/**
 * Waits until nothing on the page is moving: no finite animation runs (a sheet or a drawer coming
 * in or going out; spinners turn for ever and do not count), and no modal is still on its way to
 * becoming the page's dialog, which react-native-web makes it only once its animation has ended.
 * A scan in the middle would judge colours half faded in and a sheet that is not a dialog yet.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === "running" &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      );
    const arriving =
      document.querySelector('[aria-modal="true"]:not([role="dialog"])') !== null &&
      document.querySelector('[aria-modal="true"][role="dialog"]') === null;
    return !moving && !arriving;
  });
}

/**
 * The accessibility faults of the page as it is now: the serious and critical ones of every rule,
 * a name that does not contain its control's visible label, and the page's landmarks. One scan of
 * every rule; the bars' recorded contrast exception is taken
 * out of its findings after it. The scan waits for the page to hold still first.
 */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  await settled(page);
  const scan = await new AxeBuilder({ page }).options({ rules: NAME_HOLDS_LABEL }).analyze();
  return counted(await withoutBarContrast(page, scan.violations));
}
