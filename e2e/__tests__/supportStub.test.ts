import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { tokenFor } from "../stubApi";

const request = (path: string, token: string | null, init: RequestInit = {}) =>
  fetch(appUrl(`/api/v1${path}`), {
    ...init,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
  });

const json = (body: unknown): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(body),
});

beforeEach(() => stub.reset());

test("seeded attachments are served with their own type to the ticket's owner only", async () => {
  const owner = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const other = await tokenFor(DEMO_ACCOUNTS.needsSwitch.phone);
  const thread = await (await request("/support/tickets/ticket-1001/messages", owner)).json();
  const types = thread.data.messages.flatMap((message: { attachments: { mimeType: string }[] }) =>
    message.attachments.map((attachment) => attachment.mimeType),
  );
  expect(types).toEqual(["image/png", "application/pdf", "audio/mp4", "IMAGE/PNG", ""]);

  const voice = "/support/attachments/satt-voice/content";
  const played = await request(voice, owner);
  expect(played.status).toBe(200);
  expect(played.headers.get("content-type")).toBe("audio/mp4");
  // An MPEG-4 file: its first box is "ftyp".
  expect(
    Buffer.from(await played.arrayBuffer())
      .subarray(4, 8)
      .toString(),
  ).toBe("ftyp");
  expect((await request(voice, other)).status).toBe(403);
  expect((await request(voice, null)).status).toBe(401);
  expect((await request("/support/tickets/ticket-1001", other)).status).toBe(404);
});

test("an upload is signed, keeps its bytes per slot and is attached only once they arrived", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const path = "/support/tickets/ticket-1002/media";
  const meta = { fileName: "qeyd 1.txt", mimeType: "text/plain", sizeBytes: 5, kind: "FILE" };
  const signed = await (await request(`${path}/sign`, token, json(meta))).json();
  const storageKey: string = signed.data.upload.storageKey;

  const early = await request(path, token, json({ ...meta, storageKey }));
  expect(early.status).toBe(409);

  const query = `?fileName=${encodeURIComponent(meta.fileName)}&kind=FILE&storageKey=${storageKey}`;
  const put = await request(`${path}/upload${query}`, token, {
    method: "PUT",
    headers: { "Content-Type": "text/plain" },
    body: "salam",
  });
  expect(put.status).toBe(200);
  const registered = await (await request(path, token, json({ ...meta, storageKey }))).json();
  const served = await request(
    registered.data.attachment.downloadUrl.replace("/api/v1", ""),
    token,
  );
  expect(await served.text()).toBe("salam");

  const tooLarge = await request(`${path}/sign`, token, json({ ...meta, sizeBytes: 15728641 }));
  expect(tooLarge.status).toBe(413);
});
