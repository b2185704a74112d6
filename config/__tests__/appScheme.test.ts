// The scheme the app registers (app.config.ts) and the one its return links use (settings) must
// be the same, whichever variable the build sets.

const VARIABLES = ["APP_SCHEME", "EXPO_PUBLIC_APP_SCHEME"] as const;
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of VARIABLES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function load(env: Partial<Record<(typeof VARIABLES)[number], string>>) {
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  let registered: string | undefined;
  let used: string | undefined;
  jest.isolateModules(() => {
    registered = (require("../../app.config") as { default: { scheme?: string } }).default.scheme;
    used = (require("../settings") as typeof import("../settings")).settings.appScheme;
  });
  return { registered, used };
}

test.each([
  [{}, "tavrin"],
  [{ APP_SCHEME: " tavrin-dev " }, "tavrin-dev"],
  [{ EXPO_PUBLIC_APP_SCHEME: "tavrin-qa" }, "tavrin-qa"],
  [{ APP_SCHEME: "tavrin-dev", EXPO_PUBLIC_APP_SCHEME: "stale" }, "tavrin-dev"],
  [{ APP_SCHEME: "  " }, "tavrin"],
])("with %j both use %s", (env, scheme) => {
  expect(load(env)).toEqual({ registered: scheme, used: scheme });
});
