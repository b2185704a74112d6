import { router } from "expo-router";

/**
 * Shows a tab in place of the current screen. The tab group is usually lower in the stack
 * already (the screen was pushed over it): going back down to it keeps one tab group, where a
 * plain replace would stack a second one, with its own mounted tabs, over the first. Opened
 * straight by a link, with no tab group below, the screen is replaced by it. `fromTab`: the
 * caller is a tab screen itself.
 */
export function openTab(route: string, { fromTab = false }: { fromTab?: boolean } = {}): void {
  // From one tab to another there is nothing to go back down to: the tab group switches tabs.
  if (fromTab) router.navigate(route);
  else router.dismissTo(route);
}
