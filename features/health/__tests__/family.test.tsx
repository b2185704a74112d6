import type { QueryClient } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { UnreadableReplyError } from "@/session/valueGuards";
import { createAppQueryClient } from "@/shell/queryClient";
import { sharedShare } from "@/test/familyFixtures";
import { api, server } from "@/test/msw";
import { invalidatedKeys, renderHookWith } from "@/test/queryCache";

import { patientFamilyApi, readFamilyOverview } from "../familyApi";
import {
  familyAccessLabel,
  familyRelationLabel,
  familyScopeLabel,
  familyStatusLabel,
} from "../familyLabels";
import {
  healthKeys,
  useAcceptFamilyInvite,
  useCreateFamilyMember,
  useDeleteFamilyMember,
  useLeaveFamilyShare,
  useRevokeFamilyMember,
  useUpdateFamilyMember,
} from "../queries";

describe("family label tables", () => {
  const tables = {
    relation: familyRelationLabel,
    access: familyAccessLabel,
    status: familyStatusLabel,
    scope: familyScopeLabel,
  };
  test.each([
    ["relation", "spouse", "Həyat yoldaşı"],
    ["relation", "sibling", "Qardaş/bacı"],
    ["relation", "cousin", "cousin"],
    ["access", "FULL", "Tam giriş (sənədlər daxil)"],
    ["access", "PARTIAL", "PARTIAL"],
    ["status", "PENDING", "Dəvət gözləyir"],
    ["status", "EXPIRED", "EXPIRED"],
    ["scope", "clinical", "Sağlamlıq qeydləri"],
    ["scope", "billing", "billing"],
    // A table's own members are no codes of it.
    ["status", "toString", "toString"],
    ["relation", undefined, "—"],
    ["access", "  ", "—"],
  ] as const)("the %s label of %p reads %s", (table, code, text) => {
    expect(tables[table](code).az).toBe(text);
  });
});

describe("reading the family overview", () => {
  test("odd members fall back; a share without an id is left out", () => {
    expect(
      readFamilyOverview({
        members: [
          { id: 7, displayName: "  ", relation: 3, scopes: ["clinical", 5, null], invitedAt: 12 },
          { displayName: "Adsız paylaşım" },
          "not a share",
        ],
        sharedWithMe: [],
      }),
    ).toEqual({
      members: [
        {
          id: "7",
          displayName: undefined,
          relation: undefined,
          status: undefined,
          accessLevel: undefined,
          scopes: ["clinical"],
          invitedAt: undefined,
          acceptedAt: undefined,
          revokedAt: undefined,
          ownerUserId: undefined,
        },
      ],
      sharedWithMe: [],
    });
  });

  test.each([
    ["a text that is not JSON", "<html>Bad gateway</html>"],
    ["a list where the overview belongs", [sharedShare("u-1")]],
    ["an overview without the shares granted to the user", { members: [] }],
    ["an overview whose list is a record", { members: [], sharedWithMe: { id: "s" } }],
  ])("%s is a failed read, never an overview without shares", (_case, reply) => {
    expect(() => readFamilyOverview(reply)).toThrow(UnreadableReplyError);
  });
});

describe("family client requests", () => {
  function record() {
    const sent: string[] = [];
    server.use(
      http.all(api("/patient/family*"), async ({ request }) => {
        const body = await request.text();
        sent.push(`${request.method} ${new URL(request.url).pathname}${body ? ` ${body}` : ""}`);
        return HttpResponse.json({ data: { inviteToken: "TVR-ABCD-EFGH-JKLM-NPQR-STUV" } });
      }),
    );
    return sent;
  }

  test("an invitation keeps its members' order and leaves blank ones out", async () => {
    const sent = record();
    const token = await patientFamilyApi.create({
      relation: "child",
      accessLevel: "HEALTH",
      invitePhone: "+994501112233",
    });
    expect(token).toBe("TVR-ABCD-EFGH-JKLM-NPQR-STUV");
    expect(sent).toEqual([
      'POST /api/v1/patient/family {"relation":"child","accessLevel":"HEALTH","invitePhone":"+994501112233"}',
    ]);
  });

  test("share ids are one path segment; a change sends the level alone", async () => {
    const sent = record();
    await patientFamilyApi.update("a/b 1", { accessLevel: "FULL" });
    await patientFamilyApi.revoke("a/b 1");
    await patientFamilyApi.leave("a/b 1");
    await patientFamilyApi.remove("a/b 1");
    await patientFamilyApi.acceptInvite("TVR-ABCD-EFGH-JKLM-NPQR-STUV");
    expect(sent).toEqual([
      'PATCH /api/v1/patient/family/a%2Fb%201 {"accessLevel":"FULL"}',
      "POST /api/v1/patient/family/a%2Fb%201/revoke",
      "POST /api/v1/patient/family/a%2Fb%201/leave",
      "DELETE /api/v1/patient/family/a%2Fb%201",
      'POST /api/v1/patient/family/invites/accept {"token":"TVR-ABCD-EFGH-JKLM-NPQR-STUV"}',
    ]);
  });

  test("an invitation reply without a code gives none", async () => {
    server.use(http.post(api("/patient/family"), () => HttpResponse.json({ data: { id: "s1" } })));
    await expect(
      patientFamilyApi.create({ relation: "other", accessLevel: "SUMMARY", inviteEmail: "a@b.az" }),
    ).resolves.toBeUndefined();
  });
});

describe("what each family action refreshes", () => {
  const clients: QueryClient[] = [];
  afterAll(() => clients.forEach((client) => client.clear()));

  function cacheWithEntries(): QueryClient {
    const client = createAppQueryClient();
    clients.push(client);
    client.setQueryData(healthKeys.family(), { members: [], sharedWithMe: [] });
    client.setQueryData(healthKeys.timeline(null, []), { pages: [], pageParams: [] });
    client.setQueryData(healthKeys.timeline("user-aysel", ["laboratory"]), {
      pages: [],
      pageParams: [],
    });
    client.setQueryData(healthKeys.resultsOf("user-aysel", "all"), {});
    client.setQueryData(healthKeys.records(), {});
    return client;
  }

  beforeEach(() => {
    server.use(http.all(api("/patient/family*"), () => HttpResponse.json({ data: {} })));
  });

  const onlyTheOverview = [["patient", "family"]];

  test.each([
    [
      "an invitation",
      () => useCreateFamilyMember(),
      { relation: "spouse", accessLevel: "SUMMARY", invitePhone: "+9945" },
      onlyTheOverview,
    ],
    [
      "a level change",
      () => useUpdateFamilyMember(),
      { id: "s1", accessLevel: "FULL" },
      onlyTheOverview,
    ],
    ["a revoke", () => useRevokeFamilyMember(), "s1", onlyTheOverview],
    ["a deletion", () => useDeleteFamilyMember(), "s1", onlyTheOverview],
    [
      "an acceptance",
      () => useAcceptFamilyInvite(),
      "TVR-ABCD-EFGH-JKLM-NPQR-STUV",
      onlyTheOverview,
    ],
    [
      "leaving a share",
      () => useLeaveFamilyShare(),
      "s1",
      [
        ["patient", "family"],
        ["patient", "health", "timeline", "self", ""],
        ["patient", "health", "timeline", "user-aysel", "laboratory"],
        ["patient", "health", "results", "user-aysel", "all"],
      ],
    ],
  ] as const)("%s refreshes what it changed", async (_name, useAction, input, keys) => {
    const client = cacheWithEntries();
    type Action = { mutateAsync: (value: unknown) => Promise<unknown> };
    const result = await renderHookWith(client, useAction as () => Action);
    await act(() => result.current.mutateAsync(input));
    expect(invalidatedKeys(client)).toEqual(keys);
  });
});
