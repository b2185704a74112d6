import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { apiCall as call, tokenFor } from "../stubApi";

const PROVIDER = "prov-qaygi-evde";
const ORDER = `/home-care/providers/${PROVIDER}/requests`;
const CONTACT = `/home-care/providers/${PROVIDER}/contact`;
const order = (change: Record<string, unknown> = {}) => ({
  serviceKey: "IV_DRIP",
  fullName: "Aysel Məmmədova",
  phone: "+994501234567",
  requestedDate: "2027-01-15",
  ...change,
});

beforeEach(() => stub.reset());

test("the profile and the team's pictures are public", async () => {
  const profile = await call("GET", `/public/home-care/providers/${PROVIDER}`);
  expect(profile.status).toBe(200);
  const ids = (profile.body.data.team as { profileImageFileId?: unknown }[])
    .map((member) => member.profileImageFileId)
    .filter((id) => id !== undefined);
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const picture = await fetch(appUrl(`/api/v1/files/${encodeURIComponent(String(id))}/content`));
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  }
  // Other stored files stay their owner's.
  expect((await fetch(appUrl("/api/v1/files/file-analysis-1/content"))).status).toBe(401);
  expect((await call("GET", "/public/home-care/providers/prov-ana-qaygisi")).status).toBe(404);
});

test("the order is checked as the backend would; the number is revealed only to who ordered", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const other = await tokenFor(DEMO_ACCOUNTS.relative.phone);
  expect((await call("POST", ORDER, undefined, order())).status).toBe(401);
  for (const [change, message] of [
    [{ fullName: "  " }, "Ad və soyad boş ola bilməz."],
    [{ phone: "" }, "Telefon nömrəsi boş ola bilməz."],
    [{ requestedDate: "28.12.2026" }, "Tarix YYYY-MM-DD formatında olmalıdır."],
    [{ requestedDate: "2027-02-30" }, "Tarix YYYY-MM-DD formatında olmalıdır."],
  ] as const) {
    const refused = await call("POST", ORDER, token, order(change));
    expect([refused.status, refused.body.message]).toEqual([400, message]);
  }
  expect((await call("GET", CONTACT, token)).body).toEqual({ data: {} });

  expect((await call("POST", ORDER, token, order())).status).toBe(201);
  expect((await call("GET", CONTACT, token)).body).toEqual({
    data: { phone: "+994 55 600 70 80" },
  });
  expect((await call("GET", CONTACT, other)).body).toEqual({ data: {} });
  expect((await call("GET", CONTACT)).status).toBe(401);
});
