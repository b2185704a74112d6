import * as TaskManager from "expo-task-manager";

export type TaskBody = { data: unknown; error: { code: string | number; message: string } | null };

/** Background tasks (expo-task-manager); a task is defined once per process, by name. */
export const taskManager = {
  isDefined: (taskName: string): boolean => TaskManager.isTaskDefined(taskName),
  define: (taskName: string, run: (body: TaskBody) => Promise<unknown>): void =>
    TaskManager.defineTask(taskName, run),
};

/** What the web twin and the Jest stand-in must offer too. */
export type TaskManagerAdapter = typeof taskManager;
