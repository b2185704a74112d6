/** Each patient's medication reminders, the people they remind, and the medication catalogue. */

import type {
  MedicationCatalogItem,
  MedicationReminder,
  MedicationReminderContact,
} from "../../../features/health/medicationRemindersApi";

/**
 * The reminders of all accounts share one list; accountId is what tells them apart and has to be
 * removed before a reply.
 */
export type StoredReminder = MedicationReminder & { accountId: string };
/**
 * A contact belongs to one account. Two patients who enter the same phone get two contacts, and
 * each has to be verified separately.
 */
export type StoredContact = MedicationReminderContact & {
  id: string;
  accountId: string;
  /** "+994" and nine digits. */
  phone: string;
};
/** A one-time code sent to a contact's phone for the patient who asked. */
export type ContactCode = { accountId: string; phone: string; contactId: string; code: string };

/**
 * The routes replace some of these arrays and push to others, so the state object is the one
 * lasting reference to them.
 */
export type RemindersState = {
  /**
   * The contact inside a reminder is a copy, not a link into reminderContacts.
   */
  medicationReminders: StoredReminder[];
  reminderContacts: StoredContact[];
  /**
   * At most one waiting code for an account and phone; it is removed once it has been verified.
   */
  reminderContactCodes: ContactCode[];
  /** SMS can be sent, calls cannot: both subtitles of the editor show. */
  reminderCapabilities: { sms: boolean; call: boolean };
  /**
   * The routes only search this list. Saving a reminder does not look its medicationId up here.
   */
  medicationCatalog: MedicationCatalogItem[];
};

/**
 * The nulls matter to readers: brand, strength, manufacturer and form can each be missing, so the
 * search has to replace a null brand with an empty text before folding it.
 */
const CATALOG: MedicationCatalogItem[] = [
  {
    id: "med-paracetamol",
    genericName: "Paracetamol",
    brandName: "Panadol",
    strength: "500 mg",
    manufacturer: "GSK",
    form: "Həb",
  },
  {
    id: "med-ibuprofen",
    genericName: "Ibuprofen",
    brandName: "Nurofen",
    strength: "200 mg",
    manufacturer: "Reckitt",
    form: "Tablet",
  },
  {
    id: "med-amoxicillin",
    genericName: "Amoxicillin",
    brandName: "Amoksiklav",
    strength: "875/125 mg",
    manufacturer: "Sandoz",
    form: "Həb",
  },
  {
    id: "med-omeprazole",
    genericName: "Omeprazole",
    brandName: "Omez",
    strength: "20 mg",
    manufacturer: "Dr. Reddy's",
    form: "Kapsul",
  },
  {
    // No brand: the generic name is shown.
    id: "med-metformin",
    genericName: "Metformin",
    brandName: null,
    strength: "850 mg",
    manufacturer: null,
    form: "Həb",
  },
  {
    id: "med-vitamin-d3",
    genericName: "Kolekalsiferol",
    brandName: "Vitamin D3",
    strength: "2000 IU",
    manufacturer: "Solgar",
    form: "Kapsul",
  },
  {
    id: "med-ambroxol",
    genericName: "Ambroxol",
    brandName: "Lazolvan",
    strength: "15 mg/5 ml",
    manufacturer: "Sanofi",
    form: "Şərbət",
  },
  {
    id: "med-naphazoline",
    genericName: "Nafazolin",
    brandName: "Naftizin",
    strength: "0.1%",
    manufacturer: null,
    form: "Damcı",
  },
  {
    id: "med-insulin",
    genericName: "İnsulin qlargin",
    brandName: "Lantus",
    strength: "100 IU/ml",
    manufacturer: "Sanofi",
    form: "İynə",
  },
  {
    // No form: the editor falls back to "Həb".
    id: "med-magnesium",
    genericName: "Maqnezium B6",
    brandName: "Magne B6",
    strength: null,
    manufacturer: "Sanofi",
    form: null,
  },
];

/**
 * Already verified, so a reminder for this person can be saved without a code exchange first. The
 * seeded reminder copies its values from here, which keeps the two in step.
 */
const FATHER: StoredContact = {
  id: "contact-atam",
  accountId: "user-aysel",
  displayName: "Atam",
  phone: "+994551112233",
  verified: true,
};

/**
 * One active reminder for the patient and one switched off for the father. Both follow the rules
 * of the create route: SELF has no contact and no SMS or call, OTHER has a verified contact, and
 * days and times are sorted. A changed seed should still pass that check, or an edit that sends it
 * back would be refused.
 */
function seedReminders(): StoredReminder[] {
  return [
    {
      accountId: "user-aysel",
      id: "rem-vitamin-d3",
      medicationId: "med-vitamin-d3",
      medicationName: "Vitamin D3",
      isCustomMedication: false,
      medicationForm: "Kapsul",
      dosageText: "1 kapsul",
      notes: "Səhər yeməyindən sonra",
      subjectType: "SELF",
      contact: null,
      daysOfWeek: [1, 2, 3, 4, 5, 6, 7],
      times: ["09:00"],
      notifyLocal: true,
      notifySms: false,
      notifyCall: false,
      includeMedicationName: false,
      isActive: true,
    },
    {
      accountId: "user-aysel",
      id: "rem-metformin-atam",
      medicationId: "med-metformin",
      medicationName: "Metformin",
      isCustomMedication: false,
      medicationForm: "Həb",
      dosageText: null,
      notes: null,
      subjectType: "OTHER",
      contact: {
        id: FATHER.id,
        displayName: FATHER.displayName,
        phone: FATHER.phone,
        verified: true,
      },
      daysOfWeek: [1, 3, 5],
      times: ["08:00", "20:00"],
      notifyLocal: false,
      notifySms: true,
      notifyCall: false,
      includeMedicationName: false,
      isActive: false,
    },
  ];
}

/**
 * The contact and the catalogue items are copied because their constants live as long as the
 * module. Verifying or renaming a contact writes into the object, and without the copy that would
 * carry over into the next state.
 */
export function createRemindersState(): RemindersState {
  return {
    medicationReminders: seedReminders(),
    reminderContacts: [{ ...FATHER }],
    reminderContactCodes: [],
    reminderCapabilities: { sms: true, call: false },
    medicationCatalog: CATALOG.map((item) => ({ ...item })),
  };
}
