import { configure } from "@testing-library/react-native";

import { server } from "./msw";

// The native network module has no Jest form; every suite gets the inert stand-in.
jest.mock("@/adapters/network");

// A loaded machine (CI runs the suites side by side) can take longer than the default second to
// settle a screen; waiting longer changes no result, it only keeps slow runs from failing.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
