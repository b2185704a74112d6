import type { AlertRequest, AlertsAdapter } from "../alerts";

// Records every alert; tests answer one with `pressAlertButton` from test/alerts.ts.
export const alerts = {
  show: jest.fn((_request: AlertRequest) => {}),
  subscribe: jest.fn((_listener: (pending: readonly AlertRequest[]) => void) => () => {}),
} satisfies AlertsAdapter;
