import { router } from "expo-router";

/**
 * Shows a tab in place of the current screen. From a stack screen the tab group is usually lower
 * in the stack already (the screen was pushed over it): going back down to it keeps one tab group,
 * where a plain replace would stack a second one, with its own mounted tabs, over the first.
 * Opened straight by a link, with no tab group below, the screen is replaced by it. From a tab of
 * the group itself (the inbox, the appointments tab) it switches tabs: there is no stack to go
 * down, and the tab navigator takes no "go back to" of its own.
 */
export function openTab(route: string, from: "stack" | "tabs" = "stack"): void {
  if (from === "tabs") router.navigate(route);
  else router.dismissTo(route);
}
