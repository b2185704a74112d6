import { http, HttpResponse } from "msw";

import { apiRequest } from "../apiClient";
import { api, server } from "@/test/msw";

test("msw answers", async () => {
  server.use(http.get(api("/x"), () => HttpResponse.json({ data: 1 })));
  await expect(apiRequest("x")).resolves.toBe(1);
});
