import { useState } from "react";

import { useMobileAuth } from "@/session/MobileAuthProvider";

import { defaultRequestDate } from "./facilityModel";
import { HomeCareNativeProfile } from "./HomeCareNativeProfile";
import { firstServiceSelection, prefilled, type HomeCareOrderFields } from "./homeCareModel";
import { HomeCareOrderSection } from "./HomeCareOrderSection";

/**
 * A home-care provider's profile and order card under its information card. The order's state
 * (the service both blocks choose, the fields, the acceptance) lives as long as the page.
 */
export function HomeCareBlocks({
  providerId,
  chips,
}: {
  providerId: string;
  chips: readonly string[];
}) {
  const { user } = useMobileAuth();
  const [fields, setFields] = useState<HomeCareOrderFields>(() => ({
    selected: firstServiceSelection(chips),
    name: "",
    phone: "",
    date: defaultRequestDate(),
  }));
  const [accepted, setAccepted] = useState(false);
  const change = (update: Partial<HomeCareOrderFields>) =>
    setFields((current) => ({ ...current, ...update }));

  // An empty name or phone shows the account's, also after the patient has emptied it; what
  // shows is what the order sends.
  const shown: HomeCareOrderFields = {
    ...fields,
    name: prefilled(fields.name, user?.fullName),
    phone: prefilled(fields.phone, user?.phone),
  };

  return (
    <>
      <HomeCareNativeProfile
        id={providerId}
        selected={fields.selected}
        onSelect={(selected) => change({ selected })}
      />
      <HomeCareOrderSection
        providerId={providerId}
        chips={chips}
        fields={shown}
        onChange={change}
        accepted={accepted}
        onAccepted={() => setAccepted(true)}
      />
    </>
  );
}
