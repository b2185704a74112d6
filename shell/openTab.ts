import { router } from "expo-router";

/**
 * Shows a tab in place of the current screen. The tab group is usually lower in the stack
 * already (the screen was pushed over it): going back down to it keeps one tab group, where a
 * plain replace would stack a second one, with its own mounted tabs, over the first. Opened
 * straight by a link, with no tab group below, the screen is replaced by it.
 */
export function openTab(route: string): void {
  router.dismissTo(route);
}
