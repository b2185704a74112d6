export { MedicationReminderScreen as default } from "@/features/health/MedicationReminderScreen";
