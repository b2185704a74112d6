// Each worker drives the stand-in of its own number (workers count from 1), started by
// e2e/globalSetup.ts; E2E_APP_URL is where this worker's tests find the app.
const origins = process.env.E2E_APP_URLS?.split(" ") ?? [];
const origin = origins[Number(process.env.JEST_WORKER_ID ?? "1") - 1];
if (origin) process.env.E2E_APP_URL = origin;
