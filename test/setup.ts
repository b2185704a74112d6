import { configure } from "@testing-library/react-native";

import { alerts } from "@/adapters/alerts";

import { server } from "./msw";

// The native network module has no Jest form; every suite gets the inert stand-in.
jest.mock("@/adapters/network");
// Alerts are recorded; test/alerts.ts answers them.
jest.mock("@/adapters/alerts");
// No web view and no location service under Jest: the stand-ins carry the page and the answers.
jest.mock("@/adapters/mapWebView");
jest.mock("@/adapters/location");
jest.mock("@/portal-kit/mapLibrary");

// A loaded machine (CI runs the suites side by side) can take longer than the default second to
// settle a screen; waiting longer changes no result, it only keeps slow runs from failing.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  jest.mocked(alerts.show).mockClear();
});
afterAll(() => server.close());
