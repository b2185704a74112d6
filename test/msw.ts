import { setupServer } from "msw/native";

import { apiBaseUrl } from "@/session/apiClient";

/** One MSW server for every suite; tests add handlers with `server.use(...)`. */
export const server = setupServer();

/** Absolute address of a backend path, for MSW handlers. */
export const api = (path: string) => `${apiBaseUrl()}${path}`;
