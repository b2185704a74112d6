import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { openHealthTab, resultsScreen, timelineScreen } from "../healthPage";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("a long timeline loads its second page, which joins the card the first ended with", async () => {
  await signIn(page);
  await openHealthTab(page);
  const timeline = timelineScreen(page);
  await timeline.day(0).waitFor();
  expect(await timeline.notLinked.count()).toBe(0);
  const lastCard = await timeline.lastDay();
  await lastCard.getByText("Terapevt qəbulu — Aynur Kərimova").waitFor();
  expect(await lastCard.getByText("Terapevt müayinəsi").count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await timeline.more.click();
  await lastCard.getByText("Terapevt müayinəsi").waitFor();
  await timeline.more.waitFor({ state: "detached" });
  const text = await timeline.screen.innerText();
  expect(text).not.toMatch(/undefined|NaN|Invalid Date/);

  await timeline.typeChip("Görüntüləmə").click();
  await timeline.day(0).getByText("Döş qəfəsinin rentgeni").waitFor();
  expect(await timeline.days.count()).toBe(3);
  const reads = (await stub.requests())
    .filter((call) => call.path === "/patient/health/timeline")
    .map((call) => call.query);
  expect(reads).toEqual([
    "?limit=20",
    expect.stringMatching(/^\?limit=20&cursor=/),
    "?limit=20&types=imaging",
  ]);
});

test("a result marked seen reads 'Baxılıb' after one mark", async () => {
  await signIn(page);
  await openInApp(page, "/health/results");
  const results = resultsScreen(page);
  const card = results.card("imaging", "img-aysel-1");
  await card.getByText("Döş qəfəsinin rentgeni").waitFor();
  // The study without a name of its procedure, seen already.
  await results.card("imaging", "img-aysel-2").getByText("Görüntüləmə", { exact: true }).waitFor();
  await results.card("laboratory", "lab-aysel-3").getByText("Laboratoriya sifarişi").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await card.getByRole("button", { name: "Baxdım", exact: true }).dblclick();
  await card.getByText("Baxılıb").waitFor();
  const marks = (await stub.calls()).filter((call) => call === "POST /patient/health/results/mark");
  expect(marks).toHaveLength(1);
});

test("the archive lists prescriptions with their dosing and the counted records", async () => {
  await signIn(page);
  await openInApp(page, "/records");
  const prescriptions = page.getByTestId("prescriptions");
  await prescriptions.getByText("Amoksisillin · Amoxil · 500 mg · kapsul").waitFor();
  await prescriptions.getByText("1 kapsul · gündə 3 dəfə · 7 gün · yeməkdən sonra").waitFor();
  await prescriptions.getByText("0 damcı · həkimin göstərişi ilə · 30 gün").waitFor();
  // The draft has no date at all.
  await prescriptions.getByText("Qaralama · —").waitFor();
  await page.getByTestId("records-Laboratoriya").getByText("#3").waitFor();
  expect(await page.getByTestId("records-note").count()).toBe(0);
  expect(await page.getByTestId("health-records").innerText()).not.toMatch(/undefined|NaN|Invalid/);
  expect(await seriousViolations(page)).toEqual([]);
});

test("a patient not linked to clinical records reads the server's note and the notices", async () => {
  await signIn(page, DEMO_ACCOUNTS.relative.phone);
  await openInApp(page, "/records");
  await page
    .getByTestId("records-note")
    .getByText(/klinik qeydlərlə əlaqələndirilməyib/)
    .waitFor();
  await page.getByTestId("prescriptions").getByText("Hələ resept yoxdur").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await openInApp(page, "/health/results");
  await page
    .getByText("Hesabınız klinik qeydlərlə əlaqələndirilməyib, ona görə nəticə göstərilmir.")
    .waitFor();
  await page.getByText("Hazır nəticə yoxdur").waitFor();
});

describe("failures of the health reads", () => {
  test.each([
    ["a refusal", { status: 403 }, "Sağlamlıq tarixçənizi görmək üçün hesabınıza daxil olun."],
    [
      "a body that is not JSON",
      { status: 502, body: "<html>Bad gateway</html>" },
      "Məlumat yüklənmədi.",
    ],
  ])("the timeline shows %s", async (_name, fault, text) => {
    await signIn(page);
    await stub.fault({ path: "/patient/health/timeline", method: "GET", ...fault });
    await openHealthTab(page);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await timelineScreen(page).notLinked.count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("members of the wrong type show dashes and fallbacks, never a crash", async () => {
    await signIn(page);
    await stub.fault({
      path: "/patient/records/prescriptions",
      method: "GET",
      status: 200,
      body: {
        data: [{ id: 1, status: 7, issuedAt: "dünən", items: [{ medication: "x", dose: "iki" }] }],
      },
    });
    await stub.fault({
      path: "/patient/health/results",
      method: "GET",
      status: 200,
      body: {
        data: {
          linked: true,
          laboratory: [{ id: "l", tests: "x", resultCount: "7", view: 1 }],
          imaging: [],
        },
      },
    });
    await openInApp(page, "/records");
    await page.getByTestId("prescriptions").getByText("— · —").waitFor();
    await openInApp(page, "/health/results");
    await resultsScreen(page).card("laboratory", "l").getByText("— · Nəticə: —").waitFor();
  });

  test("a failed results read shows the error block, whose retry loads them", async () => {
    await signIn(page);
    // The first read and the cache's one retry.
    await stub.fault({ path: "/patient/health/results", method: "GET", status: 503, times: 2 });
    await openInApp(page, "/health/results");
    await page.getByText("Məlumat yüklənmədi.").waitFor();
    await page.getByRole("button", { name: "Yenidən cəhd et", exact: true }).click();
    await resultsScreen(page).card("laboratory", "lab-aysel-1").waitFor();
  });

  test("offline, a new read shows its error; back online the results load", async () => {
    await signIn(page);
    await openInApp(page, "/health/results");
    const results = resultsScreen(page);
    await results.card("laboratory", "lab-aysel-1").waitFor();
    await page.context().setOffline(true);
    await results.screen.getByRole("button", { name: "Laboratoriya", exact: true }).click();
    await page.getByText("Məlumat yüklənmədi.").waitFor();
    await page.context().setOffline(false);
    // The reconnect may reload it first; the retry is for a patient who taps before that.
    await page
      .getByRole("button", { name: "Yenidən cəhd et", exact: true })
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await results.card("laboratory", "lab-aysel-1").waitFor();
  });
});

test("every health screen's 'Geri' leads to the portal tab", async () => {
  await signIn(page);
  for (const path of ["/family", "/health/results", "/records"]) {
    await openInApp(page, path);
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/profile");
  }
  await openHealthTab(page);
  await page.getByRole("button", { name: "Geri", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/profile");
});
