import type { QueryClient } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";
import { invalidatedKeys, renderHookWith } from "@/test/queryCache";

import {
  bookingKeys,
  useBookAppointment,
  useCancelAppointment,
  usePatientAppointments,
  useRescheduleAppointment,
} from "../queries";

// Caches of finished tests still hold their collection timers; clearing them lets Jest exit.
const clients: QueryClient[] = [];
function newClient(): QueryClient {
  const client = createAppQueryClient();
  clients.push(client);
  return client;
}
afterAll(() => clients.forEach((client) => client.clear()));

function cacheWithEntries(): QueryClient {
  const client = newClient();
  client.setQueryData(bookingKeys.myAppointments(), []);
  client.setQueryData(bookingKeys.appointmentDetail("apt 7"), { id: "apt 7" });
  client.setQueryData(bookingKeys.appointmentDetail("apt-8"), { id: "apt-8" });
  client.setQueryData(bookingKeys.slots("svc-1", "a", "b"), []);
  client.setQueryData(bookingKeys.provider("elvin-huseynov"), { name: "Elvin Hüseynov" });
  return client;
}

function recordPosts(path: string, status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.json());
      return status === 200
        ? HttpResponse.json({ data: { id: "apt-new" } })
        : HttpResponse.json({ message: "Bu rezervi artıq dəyişmək mümkün deyil." }, { status });
    }),
  );
  return bodies;
}

describe("changes refresh the appointments and nothing else", () => {
  // Each hook with the trigger of one change, so the table holds one shape.
  const changes: [string, string, () => () => Promise<unknown>][] = [
    [
      "a booking",
      "/appointments",
      () => {
        const book = useBookAppointment();
        return () =>
          book.mutateAsync({
            serviceId: "svc-1",
            startAt: "2026-03-07T06:00:00.000Z",
            patientNote: null,
            organizationSlug: null,
          });
      },
    ],
    [
      "a cancellation",
      "/appointments/apt%207/cancel",
      () => {
        const cancel = useCancelAppointment("apt 7");
        return () => cancel.mutateAsync("Vaxtım yoxdur");
      },
    ],
    [
      "a reschedule",
      "/appointments/apt%207/reschedule",
      () => {
        const reschedule = useRescheduleAppointment("apt 7");
        return () =>
          reschedule.mutateAsync({
            newStartAt: "2026-03-08T06:00:00.000Z",
            reason: "Xəstə tələbi",
          });
      },
    ],
  ];

  test.each(changes)("%s", async (_name, path, hook) => {
    const bodies = recordPosts(path);
    const client = cacheWithEntries();
    const send = await renderHookWith(client, hook);

    await act(async () => {
      await send.current();
    });

    expect(bodies).toHaveLength(1);
    expect(invalidatedKeys(client)).toEqual(
      expect.arrayContaining([
        ["patient", "appointments", "mine"],
        ["patient", "appointments", "detail", "apt 7"],
        ["patient", "appointments", "detail", "apt-8"],
      ]),
    );
    expect(invalidatedKeys(client)).toHaveLength(3);
  });

  test("a cancellation sends its reason, or null without one", async () => {
    const bodies = recordPosts("/appointments/apt-8/cancel");
    const cancel = await renderHookWith(cacheWithEntries(), () => useCancelAppointment("apt-8"));
    await act(async () => {
      await cancel.current.mutateAsync("Başqa həkimə yazıldım");
      await cancel.current.mutateAsync(undefined);
    });
    expect(bodies).toEqual([{ reason: "Başqa həkimə yazıldım" }, { reason: null }]);
  });

  test("a refused change refreshes nothing and is not sent again", async () => {
    const bodies = recordPosts("/appointments/apt-8/reschedule", 409);
    const client = cacheWithEntries();
    const reschedule = await renderHookWith(client, () => useRescheduleAppointment("apt-8"));

    let failure: unknown;
    await act(async () => {
      failure = await reschedule.current
        .mutateAsync({ newStartAt: "2026-03-08T06:00:00.000Z", reason: "Xəstə tələbi" })
        .catch((error: unknown) => error);
    });

    expect(failure).toMatchObject({
      status: 409,
      message: "Bu rezervi artıq dəyişmək mümkün deyil.",
    });
    expect(bodies).toHaveLength(1);
    expect(invalidatedKeys(client)).toEqual([]);
  });
});

test("the appointment list switched off asks nothing and keeps what is cached", async () => {
  const asked = jest.fn();
  server.use(
    http.get(api("/patient/appointments"), () => {
      asked();
      return HttpResponse.json({ data: [] });
    }),
  );
  const client = newClient();
  const cached = [{ id: "apt-1" }];
  client.setQueryData(bookingKeys.myAppointments(), cached);

  const list = await renderHookWith(client, () => usePatientAppointments(false));

  expect(asked).not.toHaveBeenCalled();
  expect(list.current.data).toBe(cached);
});

test("the appointment list asks for at most 50", async () => {
  const urls: URL[] = [];
  server.use(
    http.get(api("/patient/appointments"), ({ request }) => {
      urls.push(new URL(request.url));
      return HttpResponse.json({ data: [] });
    }),
  );
  const list = await renderHookWith(newClient(), () => usePatientAppointments());
  await act(async () => {
    await list.current.refetch();
  });
  expect(urls[0]?.searchParams.get("limit")).toBe("50");
});
