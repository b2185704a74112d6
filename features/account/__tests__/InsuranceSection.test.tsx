import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { insuranceIntakeApi } from "../insuranceIntakeApi";
import { InsuranceSection } from "../InsuranceSection";
import { insuranceInitials, logoTileShape, policyTitle } from "../insuranceModel";
import { PatientInsuranceScreen } from "../PatientInsuranceScreen";

const PROVIDERS = [
  {
    id: "ins-a",
    name: "Atəşgah Sığorta",
    metadataJson: { logoUrl: " https://cdn.example.az/a.svg " },
  },
  { id: 7, name: "Meqa Sığorta", metadataJson: null },
  { id: "ins-i", name: "ipək yolu sığorta", metadataJson: { logoUrl: "   " } },
];
const PLANS = [
  { id: "plan-s", name: "Standart", insuranceProviderId: "ins-a" },
  { id: "plan-p", name: "Premium", insuranceProviderId: "ins-a" },
  { id: "plan-i", name: "Ailə", insuranceProviderId: "ins-i" },
];
const POLICY = {
  id: "pol 1",
  insuranceProviderId: "ins-a",
  planId: "plan-p",
  memberNumber: "ATS-1",
  policyNumber: null,
  status: "VERIFIED",
  isPrimary: true,
  isDefault: true,
};

type Reply = () => Response | Promise<Response>;
const json = (data: unknown) => () => HttpResponse.json({ data });

/** The intake: its three lists and the policy changes, each logged with its body. */
function serveIntake({
  policies = [POLICY] as unknown[],
  providers = json(PROVIDERS) as Reply,
  plans = json(PLANS) as Reply,
  policyList = null as Reply | null,
  change = null as Reply | null,
} = {}) {
  const state = { policies: [...policies] };
  const calls: { call: string; body: unknown }[] = [];
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const text =
      request.method === "GET" || request.method === "DELETE" ? "" : await request.text();
    calls.push({
      call: `${request.method} ${url.pathname.replace("/api/v1", "")}`,
      body: text ? JSON.parse(text) : undefined,
    });
  };
  const changed = async (request: Request) => {
    await record(request);
    return change ? change() : HttpResponse.json({ data: {} });
  };
  server.use(
    http.get(
      api("/insurance/intake/providers"),
      async ({ request }) => (await record(request), providers()),
    ),
    http.get(
      api("/insurance/intake/plans"),
      async ({ request }) => (await record(request), plans()),
    ),
    http.get(api("/insurance/intake/policies"), async ({ request }) => {
      await record(request);
      return policyList ? policyList() : HttpResponse.json({ data: state.policies });
    }),
    http.post(api("/insurance/intake/policies"), ({ request }) => changed(request)),
    http.patch(api("/insurance/intake/policies/:id"), ({ request }) => changed(request)),
    http.delete(api("/insurance/intake/policies/:id"), ({ request }) => changed(request)),
  );
  return { state, calls, changes: () => calls.filter((entry) => !entry.call.startsWith("GET")) };
}

const showSection = () => renderScreen(() => <InsuranceSection />, { route: "account/profile" });
const addCard = () => screen.getByTestId("insurance-add");
/**
 * A chip of the add card by the name screen readers hear. An insurer chip draws its logo before
 * the name; the logo is hidden from them, but the test renderer still reads its initials first.
 */
const addCardChip = (name: string) =>
  within(addCard()).getByRole("button", { name: new RegExp(`(^|\\s)${name}$`) });
const addButton = () => within(addCard()).getByRole("button", { name: "Sığorta əlavə et" });

describe("the block", () => {
  test("policy cards titled by plan, insurer or the fallback, each with its status", async () => {
    serveIntake({
      policies: [
        POLICY,
        { ...POLICY, id: "pol-2", planId: "plan-gone", status: "SUSPENDED", isPrimary: false },
        {
          ...POLICY,
          id: "pol-3",
          insuranceProviderId: "ins-gone",
          planId: null,
          status: "PENDING",
          isPrimary: false,
        },
      ],
    });
    await showSection();
    const first = await screen.findByTestId("policy-pol 1");
    expect(within(first).getByText("Premium")).toBeOnTheScreen();
    expect(within(first).getByText("Təsdiqlənib")).toBeOnTheScreen();
    expect(within(first).getByText("Əsas")).toBeOnTheScreen();
    expect(within(first).queryByRole("button", { name: "Əsas et" })).not.toBeOnTheScreen();
    const second = screen.getByTestId("policy-pol-2");
    expect(within(second).getByText("Atəşgah Sığorta")).toBeOnTheScreen();
    expect(within(second).getByText("SUSPENDED")).toBeOnTheScreen();
    const third = screen.getByTestId("policy-pol-3");
    expect(within(third).getAllByText("Sığorta")).toHaveLength(1);
    expect(within(third).getByText("S", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(third).getByText("Yoxlama gözləyir")).toBeOnTheScreen();
  });

  test("no policies yet, and no insurers to add one with", async () => {
    serveIntake({ policies: [], providers: json([]) });
    await showSection();
    await screen.findByText("Sığortanız hələ qeyd edilməyib");
    expect(within(addCard()).getByText("Aktiv sığorta şirkəti tapılmadı.")).toBeOnTheScreen();
  });

  test.each([
    ["a refused read", () => HttpResponse.json({ message: "Xəta" }, { status: 500 })],
    ["a reply that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record where the list belongs", () => HttpResponse.json({ data: { items: [POLICY] } })],
  ])(
    "policies answered with %s show the card whose tap reads all three lists again",
    async (_, bad) => {
      let fail = true;
      const backend = serveIntake({
        policyList: () => (fail ? bad() : HttpResponse.json({ data: [] })),
      });
      await showSection();
      const error = await screen.findByText("Sığorta məlumatları yüklənmədi. Yenidən cəhd edin.");
      fail = false;
      const readsBefore = backend.calls.length;
      await fireEvent.press(error);
      await screen.findByText("Sığortanız hələ qeyd edilməyib");
      expect(
        backend.calls
          .slice(readsBefore)
          .map((entry) => entry.call)
          .sort(),
      ).toEqual([
        "GET /insurance/intake/plans",
        "GET /insurance/intake/policies",
        "GET /insurance/intake/providers",
      ]);
    },
  );

  test.each([
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record where the list belongs", () => HttpResponse.json({ data: { items: PROVIDERS } })],
  ])(
    "insurers that are %s show the load-error card, never 'no active insurer'",
    async (_, providers) => {
      serveIntake({ providers });
      await showSection();
      expect(
        await screen.findByText(
          "Sığorta məlumatları yüklənmədi. Yenidən cəhd edin.",
          {},
          { timeout: 4000 },
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText("Aktiv sığorta şirkəti tapılmadı.")).not.toBeOnTheScreen();
    },
  );

  const LISTS = [
    ["the policies", "listPolicies", "/insurance/intake/policies"],
    ["the insurers", "listProviders", "/insurance/intake/providers"],
    ["the plans", "listPlans", "/insurance/intake/plans"],
  ] as const;
  const UNREADABLE: [string, () => Response][] = [
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record where the list belongs", () => HttpResponse.json({ data: { items: [] } })],
    ["no list at all", () => HttpResponse.json({ data: null })],
  ];
  test.each(
    LISTS.flatMap(([list, call, path]) =>
      UNREADABLE.map(([kind, reply]) => [list, kind, call, path, reply] as const),
    ),
  )("a reply of %s that is %s is a failed read", async (_list, _kind, call, path, reply) => {
    server.use(http.get(api(path), reply));
    await expect(insuranceIntakeApi[call]()).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  test.each(LISTS)("an empty list of %s is a list", async (_list, call, path) => {
    server.use(http.get(api(path), () => HttpResponse.json({ data: [] })));
    await expect(insuranceIntakeApi[call]()).resolves.toEqual([]);
  });

  test("the insurance screen holds the block without its heading or a scroll indicator, and 'Geri' replaces it with the portal tab", async () => {
    serveIntake();
    await renderScreen(PatientInsuranceScreen, { route: "insurance/index", url: "/insurance" });
    await screen.findByTestId("policy-pol 1");
    expect(screen.getAllByRole("header").map((node) => node.props.children)).not.toContain(
      "Sığorta",
    );
    // The block scrolls without a scroll indicator.
    expect(screen.getByTestId("insurance-screen-body").props.showsVerticalScrollIndicator).toBe(
      false,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
  });
});

describe("adding a policy", () => {
  test("the first insurer and its first plan stand chosen; switching insurers moves to the new one's first plan", async () => {
    const backend = serveIntake({ policies: [] });
    await showSection();
    await screen.findByText("Standart");
    const chip = addCardChip;
    expect(chip("Atəşgah Sığorta")).toBeSelected();
    await fireEvent.press(chip("Premium"));
    await fireEvent.press(chip("ipək yolu sığorta"));
    expect(chip("Ailə")).toBeSelected();
    await fireEvent.press(chip("Atəşgah Sığorta"));
    expect(chip("Standart")).toBeSelected();

    await fireEvent.press(chip("Meqa Sığorta"));
    expect(
      within(addCard()).getByText("Bu şirkət üçün ayrıca plan seçimi tələb olunmur."),
    ).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
    await fireEvent.changeText(within(addCard()).getByLabelText("Üzvlük nömrəsi"), "   ");
    expect(addButton()).toBeDisabled();
    await fireEvent.changeText(within(addCard()).getByLabelText("Üzvlük nömrəsi"), " MQ-77 ");
    await fireEvent.changeText(within(addCard()).getByLabelText("Polis nömrəsi"), "  ");
    await fireEvent.press(addButton());
    await waitFor(() => expect(backend.changes()).toHaveLength(1));
    // The first policy of the patient is the primary one; an insurer id sent as a number is text.
    expect(backend.changes()[0]).toEqual({
      call: "POST /insurance/intake/policies",
      body: {
        insuranceProviderId: "7",
        planId: null,
        memberNumber: "MQ-77",
        policyNumber: null,
        isPrimary: true,
        isDefault: true,
      },
    });
    await waitFor(() =>
      expect(within(addCard()).getByLabelText("Üzvlük nömrəsi")).toHaveDisplayValue(""),
    );
  });

  test("a later policy is neither primary nor default, and a refusal keeps what was typed", async () => {
    const backend = serveIntake({
      change: () => HttpResponse.json({ message: "Xəta" }, { status: 422 }),
    });
    await showSection();
    await screen.findByTestId("policy-pol 1");
    await fireEvent.changeText(within(addCard()).getByLabelText("Üzvlük nömrəsi"), "ATS-2");
    await fireEvent.changeText(within(addCard()).getByLabelText("Polis nömrəsi"), " PL-9 ");
    await fireEvent.press(addButton());
    await within(addCard()).findByText(
      "Sığorta əlavə edilmədi. Məlumatları yoxlayıb yenidən cəhd edin.",
    );
    expect(backend.changes()[0]?.body).toEqual({
      insuranceProviderId: "ins-a",
      planId: "plan-s",
      memberNumber: "ATS-2",
      policyNumber: "PL-9",
      isPrimary: false,
      isDefault: false,
    });
    expect(within(addCard()).getByLabelText("Üzvlük nömrəsi")).toHaveDisplayValue("ATS-2");
  });

  test("waits while the plans are still read, but not once their read has failed", async () => {
    let releasePlans!: () => void;
    const gate = new Promise<void>((resolve) => (releasePlans = resolve));
    serveIntake({
      plans: async () => (await gate, HttpResponse.json({ message: "Xəta" }, { status: 500 })),
    });
    await showSection();
    await screen.findByTestId("policy-pol 1");
    await fireEvent.changeText(within(addCard()).getByLabelText("Üzvlük nömrəsi"), "ATS-2");
    expect(addButton()).toBeDisabled();
    await act(async () => releasePlans());
    // The cache tries the plans once more; after that the add card goes on without a plan.
    await waitFor(() => expect(addButton()).toBeEnabled(), { timeout: 5_000 });
    expect(
      within(addCard()).getByText("Bu şirkət üçün ayrıca plan seçimi tələb olunmur."),
    ).toBeOnTheScreen();
  });
});

describe("a policy card", () => {
  test("'Yenilə' sends the trimmed number, 'Əsas et' both flags, 'Deaktiv et' a DELETE at once", async () => {
    const backend = serveIntake({ policies: [{ ...POLICY, isPrimary: false }] });
    await showSection();
    const card = await screen.findByTestId("policy-pol 1");
    await fireEvent.changeText(within(card).getByLabelText("Üzvlük nömrəsi"), " ATS-9 ");
    await fireEvent.press(within(card).getByRole("button", { name: "Yenilə" }));
    await fireEvent.press(within(card).getByRole("button", { name: "Əsas et" }));
    await fireEvent.press(within(card).getByRole("button", { name: "Deaktiv et" }));
    await waitFor(() => expect(backend.changes()).toHaveLength(3));
    expect(backend.changes()).toEqual([
      { call: "PATCH /insurance/intake/policies/pol%201", body: { memberNumber: "ATS-9" } },
      {
        call: "PATCH /insurance/intake/policies/pol%201",
        body: { isPrimary: true, isDefault: true },
      },
      { call: "DELETE /insurance/intake/policies/pol%201", body: undefined },
    ]);
  });

  test("an action takes one tap until the list is read again; a failure says so until the next try", async () => {
    let releaseList: (() => void) | null = null;
    let failChange = true;
    const backend = serveIntake({
      change: () =>
        failChange
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: {} }),
    });
    await showSection();
    const card = await screen.findByTestId("policy-pol 1");
    const update = within(card).getByRole("button", { name: "Yenilə" });
    await fireEvent.press(update);
    await within(card).findByText("Əməliyyat tamamlanmadı.");

    failChange = false;
    server.use(
      http.get(api("/insurance/intake/policies"), async () => {
        await new Promise<void>((resolve) => (releaseList = resolve));
        return HttpResponse.json({ data: [{ ...POLICY, memberNumber: "ATS-NEW" }] });
      }),
    );
    await fireEvent.press(update);
    await fireEvent.press(update);
    expect(within(card).queryByText("Əməliyyat tamamlanmadı.")).not.toBeOnTheScreen();
    await waitFor(() => expect(releaseList).not.toBeNull());
    expect(update).toBeDisabled();
    expect(backend.changes()).toHaveLength(2);
    await act(async () => releaseList?.());
    // The refreshed list's number replaces the field.
    await waitFor(() =>
      expect(within(card).getByLabelText("Üzvlük nömrəsi")).toHaveDisplayValue("ATS-NEW"),
    );
  });
});

describe("logo tiles", () => {
  test.each([
    ["two words", "Atəşgah Sığorta", "AS"],
    ["three words give two letters", "Paşa Həyat Sığorta", "PH"],
    ["a small dotted i becomes a dotted capital", "ipək yolu", "İY"],
    ["runs of white space", "  Meqa   Sığorta ", "MS"],
    ["only blanks", "   ", "—"],
    ["no text", 42, "S"],
  ])("%s: %s gives %s", (_name, name, initials) => {
    expect(insuranceInitials(name)).toBe(initials);
  });

  test("tile shapes", () => {
    expect(logoTileShape(24)).toEqual({ width: 37, height: 24, borderRadius: 6 });
    expect(logoTileShape(34)).toEqual({ width: 53, height: 34, borderRadius: 9 });
  });

  test("the logo address is used as sent; a blank one shows the initials, and so does a failed load", async () => {
    serveIntake({ policies: [] });
    await showSection();
    await screen.findByText("Standart");
    const atesgah = addCardChip("Atəşgah Sığorta");
    const logo = () =>
      within(atesgah).getByTestId("insurance-logo", { includeHiddenElements: true });
    expect(logo().props.source).toEqual([{ uri: "https://cdn.example.az/a.svg" }]);
    await fireEvent(logo(), "error", { nativeEvent: { error: "404" } });
    expect(within(atesgah).getByText("AS", { includeHiddenElements: true })).toBeOnTheScreen();
    const ipek = addCardChip("ipək yolu sığorta");
    expect(within(ipek).getByText("İY", { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test("an insurer chip is named by the insurer alone: its logo is drawn for the eye only", async () => {
    serveIntake({ policies: [] });
    await showSection();
    await screen.findByText("Standart");
    const ipek = addCardChip("ipək yolu sığorta");
    // No label stands in for what the chip draws, and the initials are no words for the ear.
    expect(ipek.props.accessibilityLabel).toBeUndefined();
    expect(within(ipek).queryByText("İY")).toBeNull();
    expect(within(ipek).getByText("ipək yolu sığorta")).toBeOnTheScreen();
  });

  test("a title falls back from the plan to the insurer to the fixed name", () => {
    const providers = [{ id: "a", name: "Atəşgah", metadataJson: null }];
    const plans = [{ id: "p", name: "Premium", insuranceProviderId: "a" }];
    const policy = { ...POLICY, id: "x", insuranceProviderId: "a", planId: "p" };
    expect(policyTitle(policy, providers, plans)).toBe("Premium");
    expect(policyTitle({ ...policy, planId: null }, providers, plans)).toBe("Atəşgah");
    expect(
      policyTitle({ ...policy, insuranceProviderId: "b", planId: null }, providers, plans),
    ).toBe("Sığorta");
  });
});
