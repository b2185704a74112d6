/**
 * The seeded people: patients, a doctor who is no patient, a patient signed in as clinic staff,
 * and a relative of the first patient.
 */

import { nextId, type IdSource } from "../../ids";

import { DEFAULT_SETTINGS, type Account, type AuthState, type Context } from "./state";

export const PATIENT_ROLE = { id: "role-patient", key: "PATIENT" };
const DOCTOR_ROLE = { id: "role-doctor", key: "DOCTOR" };
const PATIENT_CONTEXT: Context = { organizationId: null, branchId: null, roleId: PATIENT_ROLE.id };
const CLINIC = { id: "org-sefa-klinikasi", name: "Şəfa Klinikası" };
const CLINIC_BRANCH = { id: "branch-nerimanov", name: "Nərimanov filialı" };

/** The seeded people, phones in the stored form "+994" and nine digits. */
export const DEMO_ACCOUNTS = {
  patient: { phone: "+994501234567", fullName: "Aysel Məmmədova" },
  providerOnly: { phone: "+994552345678", fullName: "Rəşad Quliyev" },
  needsSwitch: { phone: "+994703456789", fullName: "Leyla Həsənova" },
  pendingConsent: { phone: "+994774567890", fullName: "Nigar Əliyeva" },
  relative: { phone: "+994507654321", fullName: "Kamran Məmmədov" },
} as const;

function seedAccounts(): Account[] {
  return [
    {
      id: "user-aysel",
      fullName: DEMO_ACCOUNTS.patient.fullName,
      phone: DEMO_ACCOUNTS.patient.phone,
      email: "aysel.memmedova@example.az",
      memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
      defaultContext: PATIENT_CONTEXT,
    },
    {
      // A doctor of the platform who was never registered as a patient.
      id: "user-resad",
      fullName: DEMO_ACCOUNTS.providerOnly.fullName,
      phone: DEMO_ACCOUNTS.providerOnly.phone,
      email: "resad.quliyev@example.az",
      memberships: [
        { status: "ACTIVE", role: DOCTOR_ROLE, organization: CLINIC, branch: CLINIC_BRANCH },
      ],
      defaultContext: {
        organizationId: CLINIC.id,
        branchId: CLINIC_BRANCH.id,
        roleId: DOCTOR_ROLE.id,
      },
    },
    {
      // Works at a clinic and is a patient too; signs in inside the clinic's context.
      id: "user-leyla",
      fullName: DEMO_ACCOUNTS.needsSwitch.fullName,
      phone: DEMO_ACCOUNTS.needsSwitch.phone,
      email: null,
      memberships: [
        { status: "ACTIVE", role: DOCTOR_ROLE, organization: CLINIC, branch: CLINIC_BRANCH },
        { status: "ACTIVE", role: PATIENT_ROLE },
      ],
      defaultContext: {
        organizationId: CLINIC.id,
        branchId: CLINIC_BRANCH.id,
        roleId: DOCTOR_ROLE.id,
      },
    },
    {
      // A patient who has not yet accepted the current terms of use.
      id: "user-nigar",
      fullName: DEMO_ACCOUNTS.pendingConsent.fullName,
      phone: DEMO_ACCOUNTS.pendingConsent.phone,
      email: null,
      memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
      defaultContext: PATIENT_CONTEXT,
    },
    {
      // Aysel's relative: accepts her family invitation; not linked to clinical records.
      id: "user-kamran",
      fullName: DEMO_ACCOUNTS.relative.fullName,
      phone: DEMO_ACCOUNTS.relative.phone,
      email: null,
      memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
      defaultContext: PATIENT_CONTEXT,
    },
  ];
}

export function createAuthState(): AuthState {
  return {
    accounts: new Map(seedAccounts().map((account) => [account.phone, account])),
    codes: new Map(),
    sessions: new Map(),
    accessTokens: new Map(),
    settings: { ...DEFAULT_SETTINGS },
  };
}

/** A new patient account for a number that signs in for the first time. */
export function registerPatient(state: AuthState & IdSource, phone: string): Account {
  const account: Account = {
    id: nextId(state, "user"),
    fullName: null,
    phone,
    email: null,
    memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
    defaultContext: PATIENT_CONTEXT,
  };
  state.accounts.set(phone, account);
  return account;
}
