import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { stub } from "../control";
import { apiCall as call, tokenFor as stubToken } from "../stubApi";

const REMINDERS = "/patient/medication-reminders";

function input(change: Record<string, unknown> = {}) {
  return {
    medicationId: null,
    medicationName: "Aspirin",
    isCustomMedication: true,
    medicationForm: "Həb",
    dosageText: null,
    notes: null,
    subjectType: "SELF",
    contactId: null,
    timezone: "Asia/Baku",
    daysOfWeek: [1, 3],
    times: ["08:00", "20:30"],
    notifyLocal: true,
    notifySms: false,
    notifyCall: false,
    includeMedicationName: false,
    ...change,
  };
}

beforeEach(() => stub.reset());

test("a reminder's life: created active, listed, switched off, changed and deleted", async () => {
  const token = await stubToken(DEMO_ACCOUNTS.patient.phone);
  const created = await call("POST", REMINDERS, token, input());
  expect(created.status).toBe(201);
  const id = created.body.data.id as string;
  expect(created.body.data).toMatchObject({ isActive: true, daysOfWeek: [1, 3] });

  const listed = await call("GET", REMINDERS, token);
  expect(listed.body.data.map((reminder: { id: string }) => reminder.id)).toContain(id);
  expect(
    (await call("PATCH", `${REMINDERS}/${id}/active`, token, { active: false })).body.data.isActive,
  ).toBe(false);
  const changed = await call(
    "PATCH",
    `${REMINDERS}/${id}`,
    token,
    input({ dosageText: " 2 həb " }),
  );
  expect(changed.body.data).toMatchObject({ dosageText: "2 həb", isActive: false });
  expect((await call("DELETE", `${REMINDERS}/${id}`, token)).status).toBe(200);
  expect((await call("PATCH", `${REMINDERS}/${id}/active`, token, { active: true })).status).toBe(
    404,
  );
});

test.each([
  ["a blank name", { medicationName: "  " }],
  ["no day", { daysOfWeek: [] }],
  ["a malformed time", { times: ["9:00"] }],
  ["another person without a confirmed contact", { subjectType: "OTHER", notifySms: true }],
  [
    "a call, which is not available",
    { subjectType: "OTHER", contactId: "contact-atam", notifyCall: true },
  ],
])("a save with %s is refused with a message", async (_, change) => {
  const token = await stubToken(DEMO_ACCOUNTS.patient.phone);
  const refused = await call("POST", REMINDERS, token, input(change));
  expect(refused.status).toBe(400);
  expect(typeof refused.body.message).toBe("string");
});

test("another person's phone is confirmed with the code sent to it; a confirmed one answers at once", async () => {
  const token = await stubToken(DEMO_ACCOUNTS.patient.phone);
  const phone = "+994 50 765 43 21";
  const asked = await call("POST", `${REMINDERS}/contacts/otp/request`, token, {
    phone,
    displayName: "Anam",
  });
  expect(asked.body.data).toMatchObject({ verified: false });
  const contactId = asked.body.data.contactId as string;

  const wrong = await call("POST", `${REMINDERS}/contacts/otp/verify`, token, {
    phone,
    code: "000000",
  });
  expect(wrong.status).toBe(400);
  const code = await stub.lastContactCode("+994507654321");
  const right = await call("POST", `${REMINDERS}/contacts/otp/verify`, token, { phone, code });
  expect(right.body.data).toEqual({ contactId });

  const again = await call("POST", `${REMINDERS}/contacts/otp/request`, token, { phone });
  expect(again.body.data).toEqual({ contactId, verified: true });
  const saved = await call(
    "POST",
    REMINDERS,
    token,
    input({ subjectType: "OTHER", contactId, notifySms: true }),
  );
  expect(saved.body.data.contact).toMatchObject({ displayName: "Anam", verified: true });
});

test("the catalogue is searched by generic or brand name from two characters; capabilities say SMS only", async () => {
  const token = await stubToken(DEMO_ACCOUNTS.patient.phone);
  const names = async (query: string) =>
    (
      await call("GET", `${REMINDERS}/medications?query=${encodeURIComponent(query)}`, token)
    ).body.data.map((item: { genericName: string }) => item.genericName);
  expect(await names("p")).toEqual([]);
  expect(await names("PANA")).toEqual(["Paracetamol"]);
  expect(await names("ibu")).toEqual(["Ibuprofen"]);
  expect((await call("GET", `${REMINDERS}/capabilities`, token)).body.data).toEqual({
    sms: { available: true },
    call: { available: false },
  });
  expect((await call("GET", REMINDERS)).status).toBe(401);
});

test("a visit request filed signed in joins the list as waiting; without a token it is listed nowhere", async () => {
  const token = await stubToken(DEMO_ACCOUNTS.patient.phone);
  const before = (await call("GET", "/patient/mobile-requests", token)).body.data.length;
  const place = { city: "Bakı", addressLine: "Nizami küçəsi 10", notes: null };
  expect(
    (await call("POST", "/public/ambulance/request", undefined, { urgency: "URGENT", ...place }))
      .status,
  ).toBe(201);
  expect(
    (await call("POST", "/public/ambulance/request", token, { urgency: "SOON", ...place })).status,
  ).toBe(400);
  expect(
    (await call("POST", "/public/home-health/request", token, { ...place, city: " " })).status,
  ).toBe(400);

  await call("POST", "/public/ambulance/request", token, { urgency: "EMERGENCY", ...place });
  const list = (await call("GET", "/patient/mobile-requests", token)).body.data;
  expect(list).toHaveLength(before + 1);
  expect(list[0]).toMatchObject({ kind: "AMBULANCE", status: "REQUESTED" });
  expect(list[0]).not.toHaveProperty("etaMinutes");
});
