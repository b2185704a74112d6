import type { TaskManagerAdapter } from "../taskManager";

export const taskManager = {
  isDefined: jest.fn((_taskName: string): boolean => false),
  define: jest.fn(),
} satisfies TaskManagerAdapter;
