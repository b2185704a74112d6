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
// One rules record: `disableRules` would replace it, and the experimental rule would stay off.
const EVERYTHING_BUT_CONTRAST = {
  "label-content-name-mismatch": { enabled: true },
  "color-contrast": { enabled: false },
};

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

/**
 * The accessibility faults of the page as it is now: the serious and critical ones of every rule,
 * a name that does not contain its control's visible label, and the page's landmarks.
 */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const everythingElse = await new AxeBuilder({ page })
    .options({ rules: EVERYTHING_BUT_CONTRAST })
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(["color-contrast"])
    .exclude(BAR_ITEMS)
    .analyze();
  return [...counted(everythingElse.violations), ...counted(contrast.violations)];
}
