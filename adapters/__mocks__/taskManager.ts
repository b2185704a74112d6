export const taskManager = {
  isDefined: jest.fn((_taskName: string): boolean => false),
  define: jest.fn(),
};
