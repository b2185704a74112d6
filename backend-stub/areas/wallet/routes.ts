/*
 * Answers the patient's wallet read in a fixed order: no live token gives 401, an account in
 * `walletsRefused` gives 403, and otherwise `walletOf` finds the wallet, storing an empty one on
 * first read.
 */
import type { Hono } from "hono";

import { refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

import { walletOf, walletReply } from "./state";

const NO_ACCESS = "Bu hesabın pul kisəsinə giriş icazəsi yoxdur.";

/** "/command/patient/wallet": the signed-in patient's balances and transactions. */
export function registerWalletArea(api: Hono, state: StubState): void {
  api.get(
    "/command/patient/wallet",
    signedIn(state, (c, accountId) => {
      if (state.walletsRefused.has(accountId)) return refuse(c, 403, NO_ACCESS, "FORBIDDEN");
      return c.json({ data: walletReply(walletOf(state, accountId)) });
    }),
  );
}
