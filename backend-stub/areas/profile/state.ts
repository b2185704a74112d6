/** Each account's own patient profile; an account without one gets 404 from the read. */

import type { PatientAddress, PatientProfile } from "../../../features/account/patientProfileApi";

/**
 * The key is the account id. The profile routes replace an entry with a new object instead of
 * changing it in place.
 */
export type ProfileState = { patientProfiles: Map<string, PatientProfile> };

/**
 * One object shared by every state that is created. That holds as long as an address is replaced
 * whole, as the profile patch does; writing into it would show up in the other states.
 */
const BAKU_ADDRESS: PatientAddress = {
  country: "Azərbaycan",
  state: null,
  city: "Bakı",
  district: "Nəsimi",
  line1: "Füzuli küçəsi 45, mənzil 12",
  line2: null,
  postalCode: "AZ1014",
};

/**
 * Returns key and value pairs in the shape the Map constructor takes. The first profile has all
 * its texts filled, the second has nulls among them, so a reader of either must cope with both.
 */
function seedProfiles(): [string, PatientProfile][] {
  return [
    [
      "user-aysel",
      {
        firstName: "Aysel",
        middleName: "Rauf qızı",
        lastName: "Məmmədova",
        dateOfBirth: "1992-04-18",
        gender: "female",
        phone: "+994501234567",
        email: "aysel.memmedova@example.az",
        nationalId: "5HJK2L9",
        preferredLocale: "az",
        timezone: "Asia/Baku",
        emergencyContactName: "Rauf Məmmədov",
        emergencyContactPhone: "+994502223311",
        addressJson: BAKU_ADDRESS,
        metadataJson: {
          addressLocation: {
            latitude: 40.3777,
            longitude: 49.8382,
            confirmedAt: "2026-09-14T08:30:00.000Z",
            source: "map",
          },
        },
      },
    ],
    [
      "user-leyla",
      {
        firstName: "Leyla",
        middleName: null,
        lastName: "Həsənova",
        dateOfBirth: "1988-11-02",
        gender: "female",
        phone: "+994703456789",
        email: null,
        nationalId: null,
        preferredLocale: "az",
        timezone: "Asia/Baku",
        emergencyContactName: null,
        emergencyContactPhone: null,
        addressJson: {
          country: "Azərbaycan",
          state: null,
          city: "Sumqayıt",
          district: "3-cü mikrorayon",
          line1: "Sülh küçəsi 21",
          line2: null,
          postalCode: null,
        },
        // Another member beside the position, which every save must carry over unchanged.
        metadataJson: {
          addressLocation: {
            latitude: 40.5897,
            longitude: 49.6686,
            confirmedAt: "2026-08-02T10:15:00.000Z",
            source: "device",
          },
          intakeChannel: "clinic-desk",
        },
      },
    ],
    // Nigar and every new patient have no profile yet: the read answers 404.
  ];
}

/**
 * Each call builds a new map from new profile objects, so a profile created or patched in one
 * state does not appear in another.
 */
export function createProfileState(): ProfileState {
  return { patientProfiles: new Map(seedProfiles()) };
}
