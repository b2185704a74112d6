export default async function globalTeardown(): Promise<void> {
  await Promise.all((globalThis.__E2E_STUBS__ ?? []).map((stub) => stub.close()));
}
