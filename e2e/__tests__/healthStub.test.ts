import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { stub } from "../control";
import { apiCall, tokenFor } from "../stubApi";

beforeEach(() => stub.reset());

async function invite(token: string, accessLevel: string) {
  const reply = await apiCall("POST", "/patient/family", token, {
    relation: "child",
    accessLevel,
    invitePhone: DEMO_ACCOUNTS.relative.phone,
  });
  return reply.body.data as { id: string; inviteToken: string; scopes: string[] };
}

test("the server derives the scopes from the level, also after a change", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  expect((await invite(aysel, "SUMMARY")).scopes).toEqual(["appointments"]);
  const share = await invite(aysel, "FULL");
  expect(share.scopes).toEqual(["appointments", "clinical", "documents"]);
  const changed = await apiCall("PATCH", `/patient/family/${share.id}`, aysel, {
    accessLevel: "HEALTH",
  });
  expect(changed.body.data.scopes).toEqual(["appointments", "clinical"]);
});

test("another person's health reads answer only through an active share with clinical data", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const kamran = await tokenFor(DEMO_ACCOUNTS.relative.phone);
  const reads = async () =>
    Promise.all(
      [
        "/patient/health/timeline?limit=20&subject=user-aysel",
        "/patient/health/results?kind=all&limit=50&subject=user-aysel",
      ].map(async (path) => (await apiCall("GET", path, kamran)).status),
    );

  const summary = await invite(aysel, "SUMMARY");
  expect(summary.inviteToken.length).toBeGreaterThanOrEqual(20);
  expect(await reads()).toEqual([403, 403]);
  await apiCall("POST", "/patient/family/invites/accept", kamran, { token: summary.inviteToken });
  // Accepted, but the level opens appointments only.
  expect(await reads()).toEqual([403, 403]);

  await apiCall("PATCH", `/patient/family/${summary.id}`, aysel, { accessLevel: "HEALTH" });
  expect(await reads()).toEqual([200, 200]);

  await apiCall("POST", `/patient/family/${summary.id}/revoke`, aysel);
  expect(await reads()).toEqual([403, 403]);
});

test("a code is used once; leaving hides the share from the one who left", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const kamran = await tokenFor(DEMO_ACCOUNTS.relative.phone);
  const nigar = await tokenFor(DEMO_ACCOUNTS.pendingConsent.phone);
  const share = await invite(aysel, "HEALTH");
  const accept = (token: string) =>
    apiCall("POST", "/patient/family/invites/accept", token, { token: share.inviteToken });
  expect((await accept(kamran)).status).toBe(200);
  expect((await accept(nigar)).status).toBe(404);

  await apiCall("POST", `/patient/family/${share.id}/leave`, kamran);
  const his = await apiCall("GET", "/patient/family", kamran);
  expect(his.body.data.sharedWithMe).toEqual([]);
  const hers = await apiCall("GET", "/patient/family", aysel);
  expect(
    hers.body.data.members.find((member: { id: string }) => member.id === share.id),
  ).toMatchObject({
    status: "REVOKED",
  });
});

test("a seen mark is the viewer's own, also on a result shared with them", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const kamran = await tokenFor(DEMO_ACCOUNTS.relative.phone);
  const share = await invite(aysel, "HEALTH");
  await apiCall("POST", "/patient/family/invites/accept", kamran, { token: share.inviteToken });

  const mark = { kind: "imaging", id: "img-aysel-1", action: "seen" };
  expect((await apiCall("POST", "/patient/health/results/mark", kamran, mark)).status).toBe(200);
  const seenBy = async (token: string, subject = "") => {
    const reply = await apiCall(
      "GET",
      `/patient/health/results?kind=imaging&limit=50${subject}`,
      token,
    );
    return (reply.body.data.imaging as { id: string; view: { seenAt: string | null } }[]).find(
      (result) => result.id === "img-aysel-1",
    )?.view.seenAt;
  };
  expect(await seenBy(kamran, "&subject=user-aysel")).toEqual(expect.any(String));
  expect(await seenBy(aysel)).toBeNull();
  expect(
    (await apiCall("POST", "/patient/health/results/mark", kamran, { ...mark, id: "img-none" }))
      .status,
  ).toBe(404);
});
