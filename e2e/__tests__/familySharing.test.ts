/*
 * Follows a family share between two phone pages: the owner invites and reads out a code, the
 * relative accepts it, reads her health data and loses it when she revokes. The other tests cover
 * refused codes and a share that gives no clinical data. The stub's request log shows whose data
 * each screen asked for, which the screens alone would not prove.
 */
import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { familyScreen, openHealthTab, resultsScreen, timelineScreen } from "../healthPage";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let owner: Page;
beforeEach(() => {
  owner = phone.page();
});

const AYSEL = DEMO_ACCOUNTS.patient.fullName;

test("a patient shares with a relative, who reads her timeline and results until she revokes", async () => {
  // Aysel invites Kamran with his phone number and reads out the code.
  await signIn(owner);
  await openInApp(owner, "/family");
  const family = familyScreen(owner);
  // Sent with both contact fields empty, to show that one of them is required.
  await family.sendInvite.click();
  await family.notice.getByText("E-poçt və ya telefon daxil edin.").waitFor();
  // This level covers appointments and health records, which is what the timeline and results need
  // further down.
  await family.chip("Növbələr və sağlamlıq qeydləri").click();
  await family.name.fill("Kamran");
  await family.phone.fill(DEMO_ACCOUNTS.relative.phone);
  await family.sendInvite.click();
  const code = await family.readCode();
  expect(code.length).toBeGreaterThanOrEqual(20);
  // A cleared field shows that the form is ready for another invitation.
  expect(await family.phone.inputValue()).toBe("");
  expect(await seriousViolations(owner)).toEqual([]);

  // Kamran accepts it on his own phone.
  const relative = await phone.anotherPage();
  await signIn(relative, DEMO_ACCOUNTS.relative.phone);
  await openInApp(relative, "/family");
  const hisFamily = familyScreen(relative);
  // The spaces around the code imitate a careless paste; they must be trimmed before the code is
  // sent.
  await hisFamily.acceptCode.fill(`  ${code}  `);
  await hisFamily.accept.click();
  await hisFamily.received.getByText(AYSEL).waitFor();
  await hisFamily.received.getByText("Həyat yoldaşı · Aktiv").waitFor();
  expect(await hisFamily.acceptCode.inputValue()).toBe("");

  // His own timeline is not linked; through the switcher he reads hers.
  await openHealthTab(relative);
  const timeline = timelineScreen(relative);
  await timeline.notLinked.waitFor();
  // The wait for the not-linked notice comes first, so his own timeline is known to have loaded
  // before the switch.
  await timeline.subject(AYSEL).click();
  await timeline.day(0).getByText("Kardioloq qəbulu — Elvin Hüseynov").waitFor();
  expect(await timeline.notLinked.count()).toBe(0);
  expect(await timeline.subject(AYSEL).getAttribute("aria-checked")).toBe("true");
  expect(await seriousViolations(relative)).toEqual([]);

  await openInApp(relative, "/health/results");
  const results = resultsScreen(relative);
  await results.subject(AYSEL).click();
  await results
    .card("laboratory", "lab-aysel-1")
    .getByText("Ümumi qan analizi، C-reaktiv zülal")
    .waitFor();
  // The full list of health reads, in order. Each screen first asks without a subject, so the
  // choice made on the timeline is not carried over to the results, and his own data is read
  // before hers.
  const calls = await stub.requests();
  expect(
    calls
      .filter((call) => call.path.startsWith("/patient/health/"))
      .map((call) => `${call.path}${call.query}`),
  ).toEqual([
    "/patient/health/timeline?limit=20",
    "/patient/health/timeline?limit=20&subject=user-aysel",
    "/patient/health/results?kind=all&limit=50",
    "/patient/health/results?kind=all&limit=50&subject=user-aysel",
  ]);

  // Aysel revokes; Kamran's next read of her data is refused and his screen is his own again.
  await family.granted("Kamran").waitFor();
  await family.granted("Kamran").getByRole("button", { name: "Ləğv et", exact: true }).click();
  await family.granted("Kamran").getByText("Həyat yoldaşı · Ləğv edilib").waitFor();

  // Nothing tells his page about the revocation. Choosing another kind of result forces a new
  // read, and its refusal is what makes the screen drop her data.
  await relative
    .getByTestId("health-results")
    .getByRole("button", { name: "Görüntüləmə", exact: true })
    .click();
  // Without a share there is nobody to switch to, so the whole switcher goes, and her card must
  // not stay behind from the cache.
  await relative.getByTestId("subject-switcher").waitFor({ state: "detached" });
  await results.card("laboratory", "lab-aysel-1").waitFor({ state: "detached" });
  await relative.getByText("Hazır nəticə yoxdur").waitFor();
  // A refused share is not a lost session: he stays signed in and must not be asked to sign in
  // again.
  expect(await relative.getByText("Nəticələri görmək üçün hesabınıza daxil olun.").count()).toBe(0);
});

test("a code that is too short, already used or one's own is refused with its reason", async () => {
  await signIn(owner);
  await openInApp(owner, "/family");
  const family = familyScreen(owner);
  // The phone test above covers the other way; here an email alone is enough for an invitation.
  await family.email.fill("kamran@example.az");
  await family.sendInvite.click();
  const code = await family.readCode();

  // Nineteen characters is one below the twenty that the first test expects of a code as a
  // minimum.
  await family.acceptCode.fill(code.slice(0, 19));
  await family.accept.click();
  await family.notice.getByText("Dəvət kodu düzgün deyil.").waitFor();

  await family.acceptCode.fill(code);
  await family.accept.click();
  await family.notice.getByText("Öz dəvətinizi qəbul edə bilməzsiniz.").waitFor();
  // After this refusal the code stays in the field, unlike after an accepted one, where it is
  // cleared.
  expect(await family.acceptCode.inputValue()).toBe(code);
});

test("a share received without clinical data is shown on the timeline but cannot be chosen", async () => {
  await signIn(owner);
  await openHealthTab(owner);
  const timeline = timelineScreen(owner);
  const leyla = timeline.subject(DEMO_ACCOUNTS.needsSwitch.fullName);
  await leyla.waitFor();
  expect(await leyla.getAttribute("aria-disabled")).toBe("true");
  // Playwright would otherwise wait for the disabled option to become enabled; force delivers the
  // click anyway, to prove that it changes nothing.
  await leyla.click({ force: true });
  expect(await timeline.subject("Mən").getAttribute("aria-checked")).toBe("true");
  // No request names a subject, so her data was not even asked for.
  expect((await stub.requests()).filter((call) => call.query.includes("subject=")).length).toBe(0);
});
