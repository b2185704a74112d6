import { UserFacingError } from "@/session/apiError";

import {
  avatarDataUrl,
  avatarMimeType,
  estimatedBytes,
  MAX_AVATAR_BYTES,
  portalDisplayName,
} from "../portalIdentity";

describe("display name", () => {
  const user = { fullName: "Aysel Məmmədova", phone: "+994501234567" };
  test.each([
    ["both names", { firstName: "Aysel", lastName: "Rzayeva" }, user, "Aysel Rzayeva"],
    ["the first name only", { firstName: "Aysel", lastName: "" }, user, "Aysel"],
    ["the last name only", { firstName: "", lastName: "Rzayeva" }, user, "Rzayeva"],
    ["names of blanks", { firstName: " ", lastName: " " }, user, "Aysel Məmmədova"],
    ["no profile", null, user, "Aysel Məmmədova"],
    [
      "no names, a blank full name",
      {},
      { fullName: "  ", phone: "+994501234567" },
      "+994501234567",
    ],
    ["no names, no full name", null, { fullName: null, phone: "+994501234567" }, "+994501234567"],
    ["nothing at all", null, { fullName: "", phone: "" }, "TAVRIN hesabı"],
    ["no session user", null, null, "TAVRIN hesabı"],
  ])("%s", (_name, profile, sessionUser, shown) => {
    expect(portalDisplayName(profile as Parameters<typeof portalDisplayName>[0], sessionUser)).toBe(
      shown,
    );
  });
});

describe("avatar data URL", () => {
  test.each([
    ["image/png", "image/png"],
    ["IMAGE/PNG", "IMAGE/PNG"],
    ["image/webp", "image/webp"],
    ["image/jpeg", "image/jpeg"],
    ["image/heic", "image/jpeg"],
    ["", "image/jpeg"],
    [null, "image/jpeg"],
  ])("a picture of type %j is sent as %s", (type, sent) => {
    expect(avatarMimeType(type)).toBe(sent);
    expect(avatarDataUrl({ base64: "QUJD", mimeType: type })).toBe(`data:${sent};base64,QUJD`);
  });

  test("the size limit holds on the estimate of the decoded size", () => {
    const largestSent = "A".repeat(6_990_504);
    const smallestRefused = "A".repeat(6_990_508);
    expect(estimatedBytes(largestSent)).toBe(5_242_878);
    expect(estimatedBytes(smallestRefused)).toBe(5_242_881);
    expect(estimatedBytes(smallestRefused)).toBeGreaterThan(MAX_AVATAR_BYTES);

    expect(avatarDataUrl({ base64: largestSent, mimeType: "image/jpeg" })).toHaveLength(
      "data:image/jpeg;base64,".length + largestSent.length,
    );
    expect(() => avatarDataUrl({ base64: smallestRefused, mimeType: "image/jpeg" })).toThrow(
      new UserFacingError("Profil şəkli 5 MB-dan böyükdür."),
    );
  });

  test.each([null, ""])("a picture without Base64 text (%j) cannot be prepared", (base64) => {
    expect(() => avatarDataUrl({ base64, mimeType: "image/png" })).toThrow(
      "Şəkli hazırlamaq mümkün olmadı.",
    );
  });
});
