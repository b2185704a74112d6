import { lazy, Suspense, useEffect, useRef, useState } from "react";

import { appState } from "@/adapters/appState";

import { check, type AndroidUpdate } from "./appUpdate";

// The offer's dialog and its download load only once there is a newer build to offer.
const AppUpdateOffer = lazy(() =>
  import("./AppUpdateOffer").then((offer) => ({ default: offer.AppUpdateOffer })),
);

/** Offers a newer Android build from the server; checks at start and on each return to the app. */
export function AppUpdateNotifier() {
  const [offer, setOffer] = useState<AndroidUpdate | null>(null);

  // Memory only: a build put off with "SONRA" comes back after a restart, not before.
  const lastOfferedBuild = useRef<number | null>(null);

  useEffect(() => {
    let active = true;
    const runCheck = async () => {
      const update = await check({
        lastOfferedBuild: () => lastOfferedBuild.current,
        isActive: () => active,
      });
      if (!update || !active) return;
      lastOfferedBuild.current = update.latestBuild;
      setOffer(update);
    };
    void runCheck();
    const unsubscribe = appState.subscribe((next) => {
      if (next === "active") void runCheck();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  if (!offer) return null;
  return (
    <Suspense fallback={null}>
      {/* Each newer build is a new offer, shown again from its start. */}
      <AppUpdateOffer key={offer.latestBuild} offer={offer} />
    </Suspense>
  );
}
