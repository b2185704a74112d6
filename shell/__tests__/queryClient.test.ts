/*
 * Runs failing reads through the app's own query cache to pin its retry rule: one retry online,
 * none offline. The tests share one client and the global online state, so both are reset after
 * each.
 */
import { onlineManager, QueryObserver } from "@tanstack/react-query";

import { createAppQueryClient } from "../queryClient";

const client = createAppQueryClient();

afterEach(() => {
  onlineManager.setOnline(true);
  // Both tests read the same key, so a kept error would leak into the next.
  client.clear();
});

function failingRead() {
  return jest.fn(async () => {
    throw new TypeError("Network request failed");
  });
}

/** The state a screen observing the read sees once it has settled. */
async function observe(read: () => Promise<never>) {
  const observer = new QueryObserver(client, { queryKey: ["patient", "x"], queryFn: read });
  const settled = new Promise<ReturnType<typeof observer.getCurrentResult>>((resolve) => {
    const stop = observer.subscribe((result) => {
      if (result.status === "error") {
        stop();
        resolve(result);
      }
    });
  });
  return settled;
}

test("offline, a failed read fails at once instead of waiting for the network to retry", async () => {
  onlineManager.setOnline(false);
  const read = failingRead();
  const result = await observe(read);
  expect(read).toHaveBeenCalledTimes(1);
  // A retry waiting for the network would show "paused" here.
  expect(result.fetchStatus).toBe("idle");
});

test("online, a failed read is tried once more before it fails", async () => {
  const read = failingRead();
  await observe(read);
  // Failure count 0 allows a retry; 1 does not.
  expect(read).toHaveBeenCalledTimes(2);
}, 10_000);
