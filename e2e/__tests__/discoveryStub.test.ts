/*
 * Talks to the backend stub over plain HTTP, without opening a page, and pins down how it filters
 * the public lists, finds a single entry and keeps favourites. The tests send their requests
 * through `call`, which hands back the status together with the parsed body, and `names` reduces a
 * list body to its provider names. The stub's state outlives a test, so it is reset before each
 * one.
 */
import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { tokenFor } from "../stubApi";

/**
 * The body is parsed whatever the status, so the 401 and 404 answers must carry JSON too, or the
 * call throws.
 */
async function call(method: string, path: string, token?: string) {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Keeps the served order, so the exact comparisons below check the order as well as the members.
 */
const names = (body: Record<string, unknown>) =>
  (body.data as { providerName: string }[]).map((item) => item.providerName);

beforeEach(() => stub.reset());

test("the nearby list applies the place, the text and the doctor filters, and measures from the place", async () => {
  const base = "/public/nearby/doctors?locationId=city-baki&pageSize=50&sort=distance&locale=az";
  const all = await call("GET", base);
  expect(all.body.meta).toMatchObject({ total: 5, origin: { source: "PLACE", placeName: "Bakı" } });
  expect(
    (all.body.data as { formattedDistance?: string }[]).every((item) => item.formattedDistance),
  ).toBe(true);

  // The searched text is no part of the doctor's name, so the match has to come from another field
  // of the entry.
  expect(names((await call("GET", `${base}&q=pediatr`)).body)).toEqual(["Səbinə Rzayeva"]);
  const filtered = await call(
    "GET",
    `${base}&specialtyIds=spec-kardiologiya%2Cspec-endokrinologiya&visitModes=ONLINE&minRating=4.6`,
  );
  expect(names(filtered.body)).toEqual(["Elvin Hüseynov"]);
  expect((await call("GET", "/public/nearby/dentists?locale=az")).status).toBe(404);
});

test("service filters: the city by name and the flags", async () => {
  const rental = await call("GET", "/public/nearby/equipment?rental=true&locale=az");
  expect(names(rental.body)).toEqual(["MedTex Avadanlıq", "Reabtex İcarə"]);
  // The city is matched by name and regardless of case: BAKI in capitals finds a pharmacy in Bakı.
  const inBaku = await call(
    "GET",
    "/public/nearby/pharmacies?filterCity=BAKI&open24h=true&locale=az",
  );
  expect(names(inBaku.body)).toEqual(["Dərman Evi Aptek"]);
});

test("an entry is found by its slug, percent-encoded, or by its id; an unknown key is a 404", async () => {
  const bySlug = await call("GET", "/public/nearby-item/k%C3%B6n%C3%BCl-v%C9%99liyeva?locale=az");
  expect(bySlug.body).toMatchObject({
    data: { providerId: "prov-konul-veliyeva" },
    meta: { category: "doctors" },
  });
  // The category narrows the lookup: the same id is found under labs and is a 404 under doctors.
  expect((await call("GET", "/public/nearby-item/org-biolab?category=labs")).status).toBe(200);
  expect((await call("GET", "/public/nearby-item/org-biolab?category=doctors")).status).toBe(404);
});

test("organisations are kept with PUT only; every list needs a session", async () => {
  expect((await call("GET", "/organization-favorites")).status).toBe(401);
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  expect((await call("GET", "/organization-favorites", token)).body.data).toEqual([
    "org-sefa-klinikasi",
  ]);
  // The next line sends the same path with PUT and succeeds, so this 404 comes from the method and
  // not from the id.
  expect((await call("POST", "/organization-favorites/org-biolab", token)).status).toBe(404);
  expect((await call("PUT", "/organization-favorites/org-biolab", token)).status).toBe(201);
  expect((await call("PUT", "/organization-favorites/org-unknown", token)).status).toBe(404);
  expect((await call("DELETE", "/organization-favorites/org-sefa-klinikasi", token)).status).toBe(
    200,
  );
  // One added, one removed: the refused POST and the unknown id left nothing behind.
  expect((await call("GET", "/organization-favorites", token)).body.data).toEqual(["org-biolab"]);

  expect((await call("POST", "/marketplace-seller-favorites/seller-medtex", token)).status).toBe(
    201,
  );
  // A seller is not a provider.
  expect((await call("POST", "/provider-favorites/seller-medtex", token)).status).toBe(404);
});
