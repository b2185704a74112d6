import type { TaskBody, TaskManagerAdapter } from "./taskManager";

// Browser preview: there are no background tasks; defining one is a no-op.
export const taskManager = {
  isDefined: (_taskName: string): boolean => false,
  define: (_taskName: string, _run: (body: TaskBody) => Promise<unknown>): void => {},
} satisfies TaskManagerAdapter;
