import { router } from "expo-router";

/**
 * Shows a tab in place of the current screen. From a stack screen the tab group is usually lower
 * in the stack already (the screen was pushed over it): going back down to it keeps one tab group,
 * where a plain replace would stack a second one, with its own mounted tabs, over the first.
 * Opened straight by a link, with no tab group below, the screen is replaced by it. `fromTab`:
 * the caller is a tab of the group itself (the inbox, the appointments tab); there is nothing to
 * go back down to, and the tab navigator takes no "go back to" of its own, so it switches tabs.
 */
export function openTab(route: string, { fromTab = false }: { fromTab?: boolean } = {}): void {
  if (fromTab) router.navigate(route);
  else router.dismissTo(route);
}
