import { useEffect, useRef, useState } from "react";

import { appState } from "@/adapters/appState";
import { notifications } from "@/adapters/notifications";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { ensureMedicationNotificationCategory } from "./medicationCategory";
import type { createResponseOpener } from "./openResponse";
import { ensurePushPermission } from "./pushPermission";

// What acts only for a signed-in patient loads when there is one, not at start-up.
const loadRegistration = () => import("./pushRegistration");
const loadOutbox = () => import("./medicationOutbox");

// The backend may have missed the first registration right after sign-in; one more follows.
const SECOND_REGISTRATION_DELAY_MS = 3_000;

const ignore = () => {};

type ResponseOpener = ReturnType<typeof createResponseOpener>;

/** Opens taps with the one opener, whose code loads, and which is made, at the first tap. */
function lazyResponseOpener(): ResponseOpener {
  let opener: Promise<ResponseOpener> | null = null;
  return (response, userId) => {
    opener ??= import("./openResponse").then((module) => module.createResponseOpener());
    return opener.then((open) => open(response, userId));
  };
}

/** Ties the signed-in patient to push notifications and handles taps; renders nothing. */
export function PushNotificationsBridge() {
  const { status, user } = useMobileAuth();
  const userId = user?.id || null;

  const currentUserId = useRef<string | null>(userId);
  useEffect(() => {
    currentUserId.current = userId;
  }, [userId]);

  // One opener for the bridge's lifetime: its duplicate guard outlives sign-outs.
  const [openResponse] = useState(lazyResponseOpener);

  useEffect(() => {
    ensureMedicationNotificationCategory().catch(ignore);
    ensurePushPermission().catch(ignore);
  }, []);

  useEffect(() => {
    if (status !== "authenticated" || userId === null) return;
    const register = () => {
      loadRegistration()
        .then(({ registerPushDevice }) => registerPushDevice("USER"))
        .catch(ignore);
    };
    const flush = () => {
      loadOutbox()
        .then(({ flushMedicationActionOutbox }) => flushMedicationActionOutbox(userId))
        .catch(ignore);
    };
    flush();
    register();
    const unsubscribe = appState.subscribe((next) => {
      if (next !== "active") return;
      register();
      flush();
    });
    const timer = setTimeout(register, SECOND_REGISTRATION_DELAY_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [status, userId]);

  useEffect(() => {
    if (status !== "authenticated") return;
    let active = true;
    const unsubscribe = notifications.addResponseListener((response) => {
      void openResponse(response, currentUserId.current);
    });
    notifications
      .getLastResponse()
      .then((response) => {
        if (active && response) void openResponse(response, currentUserId.current);
      })
      .catch(ignore);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [status, openResponse]);

  return null;
}
