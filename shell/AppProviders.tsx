import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";

import { MobileAuthProvider } from "@/session/MobileAuthProvider";

import { connectQueryClientToApp } from "./foregroundSync";
import { forgetPatientOnPhone } from "./forgetPatientOnPhone";
import { createAppQueryClient } from "./queryClient";

type AppProvidersProps = { audience: "patient"; children: ReactNode };

/**
 * The query cache and the session, for everything beneath. Every clearing of the session also
 * removes what this phone holds of the patient who leaves: medication notifications, files and
 * pictures.
 */
export function AppProviders({ audience, children }: AppProvidersProps) {
  const [queryClient] = useState(createAppQueryClient);

  // Effects of children run first, so this wiring comes after the session provider's launch.
  useEffect(() => connectQueryClientToApp(queryClient), [queryClient]);

  return (
    <QueryClientProvider client={queryClient}>
      <MobileAuthProvider audience={audience} onSessionCleared={forgetPatientOnPhone}>
        {children}
      </MobileAuthProvider>
    </QueryClientProvider>
  );
}
