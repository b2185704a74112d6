import { join, resolve } from "node:path";

export const ROOT = resolve(__dirname, "..");
/** Everything the harness writes lives here (git-ignored). */
export const WORK = join(ROOT, "bench", ".work");
export const BLANK_TEMPLATE = join(ROOT, "bench", "blank");
