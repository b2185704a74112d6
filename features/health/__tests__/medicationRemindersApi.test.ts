/*
 * Checks how the reminders client reads replies and builds requests. Single odd members are
 * replaced by defaults, entries without an id are dropped, but a list reply of the wrong shape is
 * an error. The requests run against msw handlers, which either record what was sent or answer
 * with replies that are incomplete or wrongly typed.
 */
import { http, HttpResponse } from "msw";

import { UserFacingError } from "@/session/apiError";
import { api, server } from "@/test/msw";

import { medicationRemindersApi, readMedicationReminders } from "../medicationRemindersApi";

describe("reading the reminders", () => {
  test("ids sent as numbers are texts; members of the wrong type count as absent", () => {
    // Nothing is converted by truthiness: "true", 1 and "yes" all read as false, because only a
    // real boolean counts. The days keep 1 and 7, losing the text "3" and the fraction 5.5. The
    // unknown subject type FAMILY falls back to OTHER.
    const [reminder] = readMedicationReminders([
      {
        id: 7,
        medicationId: 12,
        medicationName: { az: "Aspirin" },
        dosageText: 5,
        subjectType: "FAMILY",
        contact: { id: 3, displayName: null, phone: 994551112233, verified: "yes" },
        daysOfWeek: [1, "3", 5.5, 7],
        times: ["08:00", 900],
        notifyLocal: "true",
        isActive: 1,
      },
    ]);
    // Absent texts differ by member: the name and the form become empty texts, while the dosage
    // and the notes become null.
    expect(reminder).toEqual({
      id: "7",
      medicationId: "12",
      medicationName: "",
      isCustomMedication: false,
      medicationForm: "",
      dosageText: null,
      notes: null,
      subjectType: "OTHER",
      contact: { id: "3", displayName: null, phone: null, verified: false },
      daysOfWeek: [1, 7],
      times: ["08:00"],
      notifyLocal: false,
      notifySms: false,
      notifyCall: false,
      includeMedicationName: false,
      isActive: false,
    });
  });

  test("entries without an id, or that are no records, are passed over", () => {
    expect(readMedicationReminders([{ medicationName: "x" }, "rem-1", null])).toEqual([]);
  });

  // Both replies arrive with a success status, so the failure has to come from looking at the
  // body. An empty list here would look to the patient as if the reminders were gone.
  test.each([
    ["an object", { data: { items: [] } }],
    ["a text that is not JSON", "<html>bad gateway</html>"],
  ])("a list reply that is %s is a failed read, never an empty list", async (_, reply) => {
    server.use(
      http.get(api("/patient/medication-reminders"), () =>
        typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply),
      ),
    );
    await expect(medicationRemindersApi.list()).rejects.toBeInstanceOf(UserFacingError);
  });
});

describe("the calls", () => {
  test("ids are percent-encoded in paths, and the switch sends only its state", async () => {
    const seen: { method: string; path: string; body: unknown }[] = [];
    server.use(
      http.all(api("/patient/medication-reminders/*"), async ({ request }) => {
        // The DELETE request has no body, and parsing an empty one as JSON would throw inside the
        // handler, so null is recorded for it.
        seen.push({
          method: request.method,
          path: new URL(request.url).pathname,
          body: request.method === "DELETE" ? null : await request.json(),
        });
        return HttpResponse.json({ data: { id: "rem/1", isActive: false } });
      }),
    );
    await medicationRemindersApi.setActive("rem/1", false);
    await medicationRemindersApi.remove("rem/1");
    expect(seen).toEqual([
      {
        method: "PATCH",
        path: "/api/v1/patient/medication-reminders/rem%2F1/active",
        body: { active: false },
      },
      { method: "DELETE", path: "/api/v1/patient/medication-reminders/rem%2F1", body: null },
    ]);
  });

  test("catalogue items need an id; capabilities missing or odd count as unavailable", async () => {
    server.use(
      http.get(api("/patient/medication-reminders/medications"), ({ request }) =>
        HttpResponse.json({
          data: [
            { id: 1, genericName: "Ibuprofen", brandName: 4, form: "Tablet" },
            { genericName: "Nameless" },
          ],
          query: new URL(request.url).searchParams.get("query"),
        }),
      ),
      http.get(api("/patient/medication-reminders/capabilities"), () =>
        HttpResponse.json({ data: { sms: { available: "yes" } } }),
      ),
    );
    // The brand name sent as the number 4 becomes null without costing the item its place.
    // "Nameless" is dropped, since a reminder refers to a catalogue item by its id.
    expect(await medicationRemindersApi.searchMedications("ibu")).toEqual([
      {
        id: "1",
        genericName: "Ibuprofen",
        brandName: null,
        strength: null,
        manufacturer: null,
        form: "Tablet",
      },
    ]);
    // SMS counts as available only if the member is exactly true, so "yes" is not enough. Calls
    // are missing from the reply and read as unavailable too.
    expect(await medicationRemindersApi.capabilities()).toEqual({ sms: false, call: false });
  });

  test("a code request without a contact id in its reply is a failure the patient is told of", async () => {
    server.use(
      http.post(api("/patient/medication-reminders/contacts/otp/request"), () =>
        HttpResponse.json({ data: { verified: false } }),
      ),
    );
    // The reply has a success status but no contact id, and the later confirmation needs one. Jest
    // compares errors by their message, so the exact text is part of this check.
    await expect(
      medicationRemindersApi.requestOtp({ phone: "+994501112233", displayName: "" }),
    ).rejects.toEqual(new UserFacingError("Əməliyyat tamamlanmadı."));
  });
});
