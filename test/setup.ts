import { server } from "./msw";

// The native network module has no Jest form; every suite gets the inert stand-in.
jest.mock("@/adapters/network");

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
