// Provisional: the consent gate is built in its own change.
export function PatientLegalConsentGate() {
  return null;
}
