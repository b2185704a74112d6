import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import {
  patientProfileApi,
  type PatientAddress,
  type PatientProfile,
} from "@/features/account/patientProfileApi";
import { accountKeys } from "@/features/account/accountKeys";
import { useActionGuard } from "@/portal-kit";
import { isNotFound } from "@/session/apiError";
import { isRecord } from "@/session/valueGuards";

import { ALL_CITIES_CHOICE, profileCity, usedCity } from "./homeModel";
import { useHomeProfile } from "./queries";
import { discoveryTexts } from "./texts";

/** The address to save: the one last read with the new city, or the city alone without a profile. */
export function addressWithCity(
  profile: Pick<PatientProfile, "addressJson"> | undefined,
  city: string,
): Partial<PatientAddress> {
  const address = profile?.addressJson;
  return isRecord(address) ? { ...address, city } : { city };
}

/**
 * The home's city: the profile's, or the choice made on this screen, and the save of a new one.
 * A save starts only once the profile read has settled (its data, or the 404 of a patient without
 * a profile), so the address it sends back is the stored one and no field of it is lost; one save
 * runs at a time and a choice made meanwhile is ignored.
 */
export function useHomeCity(signedIn: boolean) {
  const queryClient = useQueryClient();
  const profile = useHomeProfile(signedIn);
  const [localChoice, setLocalChoice] = useState<string | null>(null);
  const guard = useActionGuard();
  const save = useMutation({
    mutationFn: (address: Partial<PatientAddress>) =>
      patientProfileApi.updateMine({ addressJson: address }),
  });

  const read = signedIn ? profile.data : undefined;
  const noProfile = signedIn && isNotFound(profile.error);
  const ready = signedIn && (read !== undefined || noProfile);
  const city = usedCity(localChoice, profileCity(read));

  const saveCity = (name: string, onSaved: () => void) => {
    if (!ready) return;
    guard.run(async () => {
      try {
        await save.mutateAsync(addressWithCity(read, name));
      } catch {
        // The sheet stays open with the city unchanged; the patient may choose again.
        return;
      }
      setLocalChoice(name);
      onSaved();
      void queryClient.invalidateQueries({ queryKey: accountKeys.patientProfile() });
    });
  };

  return {
    localChoice,
    /** The city of the shortcuts: "" for every city. */
    city,
    label: localChoice === ALL_CITIES_CHOICE ? discoveryTexts.home.allCities : city,
    /** Every city, without the backend; ignored, like the city rows, while a save runs. */
    chooseAllCities: () => {
      if (guard.pending) return false;
      setLocalChoice(ALL_CITIES_CHOICE);
      return true;
    },
    saveCity,
    /** A save runs, or the profile is still being read: the city rows wait. */
    busy: guard.pending || (signedIn && !ready && profile.isFetching),
    /** The profile could not be read, so no city can be saved until a read succeeds. */
    profileFailed: signedIn && !ready && profile.isError && !profile.isFetching,
    retryProfile: () => void profile.refetch(),
  };
}
