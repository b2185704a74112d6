import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { accountKeys } from "./accountKeys";
import {
  patientProfileApi,
  type PatientProfile,
  type PatientProfileUpdate,
} from "./patientProfileApi";

/** The patient's profile under the key every reader shares; the portal reads it without retries. */
export function usePatientProfile(
  enabled: boolean,
  { retry = false }: { retry?: boolean | ((failureCount: number) => boolean) } = {},
) {
  return useQuery({
    queryKey: accountKeys.patientProfile(),
    queryFn: ({ signal }) => patientProfileApi.getMine(signal),
    enabled,
    retry,
  });
}

/**
 * Saves the editor's body: a create while the read answered 404, an update otherwise. It stays
 * pending until every reader of the profile has read it again.
 */
export function useSavePatientProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ body, create }: { body: PatientProfile; create: boolean }) =>
      create
        ? patientProfileApi.createMine(body)
        : patientProfileApi.updateMine(body satisfies PatientProfileUpdate),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.patientProfile() }),
  });
}
