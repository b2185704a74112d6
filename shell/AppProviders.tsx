import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";

import { MobileAuthProvider } from "@/session/MobileAuthProvider";

import { connectQueryClientToApp } from "./foregroundSync";
import { createAppQueryClient } from "./queryClient";

type AppProvidersProps = { audience: "patient"; children: ReactNode };

// The schedule of medication notifications loads when a session ends, not at start-up.
const cancelMedicationNotifications = () =>
  import("@/notifications/medicationNotifications").then((schedule) =>
    schedule.cancelAllMedicationNotifications(),
  );

/**
 * The query cache and the session, for everything beneath. Every clearing of the session also
 * cancels the medication notifications this phone holds for the patient who leaves.
 */
export function AppProviders({ audience, children }: AppProvidersProps) {
  const [queryClient] = useState(createAppQueryClient);

  // Effects of children run first, so this wiring comes after the session provider's launch.
  useEffect(() => connectQueryClientToApp(queryClient), [queryClient]);

  return (
    <QueryClientProvider client={queryClient}>
      <MobileAuthProvider audience={audience} onSessionCleared={cancelMedicationNotifications}>
        {children}
      </MobileAuthProvider>
    </QueryClientProvider>
  );
}
