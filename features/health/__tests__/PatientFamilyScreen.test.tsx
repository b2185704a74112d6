import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";

import { serveFamily, sharedShare } from "@/test/familyFixtures";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import type { FamilyMember } from "../familyApi";
import { PatientFamilyScreen } from "../PatientFamilyScreen";

afterEach(() => jest.useRealTimers());

const CODE = "TVR-ABCD-EFGH-JKLM-NPQR-STUV";

const granted = (id: string, overrides: Partial<FamilyMember> = {}): FamilyMember => ({
  id,
  displayName: `Ad ${id}`,
  relation: "child",
  status: "PENDING",
  accessLevel: "SUMMARY",
  scopes: ["appointments"],
  invitedAt: "2026-03-07T09:00:00Z",
  ...overrides,
});

/** Records every change the screen sends ("METHOD path body"); `answer` decides the replies. */
function recordChanges(
  answer: (path: string) => Promise<Response> | Response = () =>
    HttpResponse.json({ data: { inviteToken: CODE } }),
) {
  const sent: string[] = [];
  const handle = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace("/api/v1", "");
    const body = await request.text();
    sent.push(`${request.method} ${path}${body ? ` ${body}` : ""}`);
    return answer(path);
  };
  server.use(
    http.post(api("/patient/family*"), handle),
    http.patch(api("/patient/family/*"), handle),
    http.delete(api("/patient/family/*"), handle),
  );
  return sent;
}

const showFamily = () =>
  renderScreen(PatientFamilyScreen, { route: "family/index", url: "/family" });
const field = (label: string) => screen.getByLabelText(label);

describe("an invitation", () => {
  test("a phone alone is sent without e-mail and name; the code shows once and the fields empty", async () => {
    serveFamily();
    const sent = recordChanges();
    await showFamily();
    await fireEvent.press(await screen.findByRole("button", { name: "Övlad" }));
    await fireEvent.press(screen.getByRole("button", { name: "Tam giriş (sənədlər daxil)" }));
    await fireEvent.changeText(field("Ad (istəyə bağlı)"), "   ");
    await fireEvent.changeText(field("Telefon"), " +994501112233 ");
    await fireEvent.press(screen.getByRole("button", { name: "Dəvət göndər" }));

    expect(await screen.findByTestId("family-invite-code")).toHaveTextContent(`Dəvət kodu${CODE}`);
    expect(sent).toEqual([
      'POST /patient/family {"relation":"child","accessLevel":"FULL","invitePhone":"+994501112233"}',
    ]);
    expect(field("Telefon")).toHaveDisplayValue("");
    expect(field("Ad (istəyə bağlı)")).toHaveDisplayValue("");
    // Relation and level stay for the next invitation.
    expect(screen.getByRole("button", { name: "Övlad" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Tam giriş (sənədlər daxil)" })).toBeSelected();
  });

  test("without an e-mail or a phone nothing is sent and the texts stay", async () => {
    serveFamily();
    const sent = recordChanges();
    await showFamily();
    await fireEvent.changeText(await screen.findByLabelText("Ad (istəyə bağlı)"), "Kamran");
    await fireEvent.changeText(field("E-poçt"), "   ");
    await fireEvent.press(screen.getByRole("button", { name: "Dəvət göndər" }));
    expect(await screen.findByText("E-poçt və ya telefon daxil edin.")).toBeOnTheScreen();
    expect(field("Ad (istəyə bağlı)")).toHaveDisplayValue("Kamran");
    expect(sent).toEqual([]);
  });

  test("a double tap sends one invitation", async () => {
    serveFamily();
    const sent = recordChanges(async () => {
      await delay(50);
      return HttpResponse.json({ data: { inviteToken: CODE } });
    });
    await showFamily();
    await fireEvent.changeText(await screen.findByLabelText("E-poçt"), "kamran@example.az");
    const send = screen.getByRole("button", { name: "Dəvət göndər" });
    await fireEvent.press(send);
    await fireEvent.press(send);
    await screen.findByTestId("family-invite-code");
    expect(sent).toHaveLength(1);
  });

  test.each([
    [
      "the backend's message",
      () => HttpResponse.json({ message: "Limit aşılıb." }, { status: 422 }),
      "Limit aşılıb.",
    ],
    ["the fixed sentence without a reply", () => HttpResponse.error(), "Xəta baş verdi."],
  ])("a failure shows %s and keeps the texts", async (_name, reply, text) => {
    serveFamily();
    recordChanges(reply);
    await showFamily();
    await fireEvent.changeText(await screen.findByLabelText("E-poçt"), "kamran@example.az");
    await fireEvent.press(screen.getByRole("button", { name: "Dəvət göndər" }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(field("E-poçt")).toHaveDisplayValue("kamran@example.az");
  });

  test("a reply without a code takes the earlier code away", async () => {
    serveFamily();
    let replies = 0;
    recordChanges(() =>
      HttpResponse.json({ data: replies++ === 0 ? { inviteToken: CODE } : { id: "s2" } }),
    );
    await showFamily();
    await fireEvent.changeText(await screen.findByLabelText("Telefon"), "+994501112233");
    await fireEvent.press(screen.getByRole("button", { name: "Dəvət göndər" }));
    await screen.findByTestId("family-invite-code");
    await fireEvent.changeText(field("Telefon"), "+994501112244");
    await fireEvent.press(screen.getByRole("button", { name: "Dəvət göndər" }));
    await waitFor(() => expect(screen.queryByTestId("family-invite-code")).not.toBeOnTheScreen());
  });
});

describe("accepting a code", () => {
  test.each([
    ["19 characters after trimming are refused", `  ${"A".repeat(19)}  `, null],
    ["20 are sent trimmed", `  ${"A".repeat(20)}  `, "A".repeat(20)],
  ])("%s", async (_name, typed, token) => {
    serveFamily();
    const sent = recordChanges(() => HttpResponse.json({ data: {} }));
    await showFamily();
    await fireEvent.changeText(await screen.findByLabelText("Dəvət kodu ilə qoşul"), typed);
    await fireEvent.press(screen.getByRole("button", { name: "Qəbul et" }));
    if (token === null) {
      expect(await screen.findByText("Dəvət kodu düzgün deyil.")).toBeOnTheScreen();
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(field("Dəvət kodu ilə qoşul")).toHaveDisplayValue(""));
      expect(sent).toEqual([`POST /patient/family/invites/accept {"token":"${token}"}`]);
    }
  });
});

describe("share cards", () => {
  test("what each card offers, by mode and status", async () => {
    serveFamily({
      members: [
        granted("pending", { displayName: undefined, invitedAt: undefined }),
        granted("revoked", { status: "REVOKED", revokedAt: "2026-03-08T09:00:00Z" }),
      ],
      sharedWithMe: [
        sharedShare("u1"),
        sharedShare("u2", {
          status: "REVOKED",
          relation: "cousin",
          accessLevel: "CUSTOM",
          scopes: [],
        }),
      ],
    });
    await showFamily();
    const pending = await screen.findByTestId("family-owner-pending");
    expect(within(pending).getByText("Ad qeyd edilməyib")).toBeOnTheScreen();
    expect(within(pending).getByText("Övlad · Dəvət gözləyir")).toBeOnTheScreen();
    expect(within(pending).getByText("Dəvət: —")).toBeOnTheScreen();
    expect(
      within(pending).getByRole("button", { name: "Növbələr və sağlamlıq qeydləri" }),
    ).toBeOnTheScreen();
    expect(within(pending).getByRole("button", { name: "Ləğv et" })).toBeOnTheScreen();
    expect(within(pending).getByRole("button", { name: "Sil" })).toBeOnTheScreen();

    const revoked = screen.getByTestId("family-owner-revoked");
    expect(within(revoked).getByText("Dəvət: Mar 7, 2026 · Ləğv: Mar 8, 2026")).toBeOnTheScreen();
    expect(
      within(revoked).queryByRole("button", { name: "Yalnız növbələr" }),
    ).not.toBeOnTheScreen();
    expect(within(revoked).queryByRole("button", { name: "Ləğv et" })).not.toBeOnTheScreen();
    expect(within(revoked).getByRole("button", { name: "Sil" })).toBeOnTheScreen();

    const active = screen.getByTestId("family-holder-share-u1");
    expect(within(active).getByText("Növbələr · Sağlamlıq qeydləri")).toBeOnTheScreen();
    expect(within(active).getByText("Dəvət: Mar 1, 2026 · Qəbul: Mar 2, 2026")).toBeOnTheScreen();
    expect(within(active).getByRole("button", { name: "Paylaşımdan çıx" })).toBeOnTheScreen();
    expect(within(active).queryByRole("button", { name: "Sil" })).not.toBeOnTheScreen();

    // Codes the tables lack are shown as they come; a revoked share received offers nothing.
    const left = screen.getByTestId("family-holder-share-u2");
    expect(within(left).getByText("cousin · Ləğv edilib")).toBeOnTheScreen();
    expect(within(left).getByText("CUSTOM")).toBeOnTheScreen();
    expect(within(left).queryAllByRole("button")).toHaveLength(0);
  });

  test("a level chip sends the level alone; one revoke per tap, the leave button waits meanwhile", async () => {
    serveFamily({ members: [granted("s/1")], sharedWithMe: [sharedShare("u1")] });
    const sent = recordChanges(async () => {
      await delay(150);
      return HttpResponse.json({ data: {} });
    });
    await showFamily();
    const card = await screen.findByTestId("family-owner-s/1");
    await fireEvent.press(within(card).getByRole("button", { name: "Yalnız növbələr" }));
    const revoke = within(card).getByRole("button", { name: "Ləğv et" });
    await fireEvent.press(revoke);
    await fireEvent.press(revoke);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Paylaşımdan çıx" })).toBeDisabled(),
    );
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Paylaşımdan çıx" })).toBeEnabled(),
    );
    expect(sent).toEqual([
      'PATCH /patient/family/s%2F1 {"accessLevel":"SUMMARY"}',
      "POST /patient/family/s%2F1/revoke",
    ]);
  });

  test("a failed share action shows nothing and leaves the card as it was", async () => {
    serveFamily({ members: [granted("s1")] });
    recordChanges(() => HttpResponse.json({ message: "Olmaz" }, { status: 500 }));
    await showFamily();
    await fireEvent.press(await screen.findByRole("button", { name: "Sil" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Sil" })).toBeEnabled());
    expect(screen.queryByText("Olmaz")).not.toBeOnTheScreen();
    expect(screen.getByTestId("family-owner-s1")).toBeOnTheScreen();
  });
});

describe("a failed overview", () => {
  test.each([
    ["a refused read", () => HttpResponse.json({ message: "x" }, { status: 500 })],
    ["a reply that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a reply without its lists", () => HttpResponse.json({ data: { id: "u-1" } })],
  ])(
    "%s: the first section shows the error with its retry; the second only its code field",
    async (_case, reply) => {
      server.use(http.get(api("/patient/family"), reply));
      await showFamily();
      expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
      expect(screen.getAllByRole("button", { name: "Yenidən cəhd et" })).toHaveLength(1);
      expect(screen.getByLabelText("Dəvət kodu ilə qoşul")).toBeOnTheScreen();
      expect(screen.queryByText("Sizinlə hələ heç kim paylaşmayıb.")).not.toBeOnTheScreen();
      expect(screen.queryByText("Hələ ailə üzvü əlavə etməmisiniz.")).not.toBeOnTheScreen();
    },
  );
});
