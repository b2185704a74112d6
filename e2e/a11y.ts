import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

type Finding = { id: string; impact: string | null | undefined; targets: unknown[] };

// The one recorded exception: the tab items of both bars keep the specified colours "#0789BC" and
// "#75838C", below 4.5:1 for their small labels. Only the contrast rule skips them, nothing else.
const BAR_ITEMS = '[role="tablist"] [role="tab"]';

function serious(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]): Finding[] {
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target) }));
}

/** Serious and critical accessibility faults of the page as it is now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const everythingElse = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(["color-contrast"])
    .exclude(BAR_ITEMS)
    .analyze();
  return [...serious(everythingElse.violations), ...serious(contrast.violations)];
}
