import type Ionicons from "@expo/vector-icons/Ionicons";
import type { Href } from "expo-router";
import type { ComponentProps } from "react";

export type MenuIcon = ComponentProps<typeof Ionicons>["name"];

export type PatientMenuItem = {
  key: string;
  az: string;
  fa: string;
  /** A path of the platform's patient web area; an item without one is never shown. */
  to?: string;
};

export type PatientMenuGroup = { key: string; az: string; fa: string; items: PatientMenuItem[] };

/** The destinations of the patient's own area, in display order; group labels are not drawn. */
export const PATIENT_MENU: readonly PatientMenuGroup[] = [
  {
    key: "care",
    az: "Müalicə",
    fa: "درمان",
    items: [
      { key: "dashboard", az: "İdarə paneli", fa: "داشبورد", to: "/patient" },
      {
        key: "search",
        az: "Həkim və mərkəz axtarışı",
        fa: "جستجوی پزشک و مراکز",
        to: "/providers",
      },
      { key: "appointments", az: "Növbələrim", fa: "نوبتهای من", to: "/patient/appointments" },
    ],
  },
  {
    key: "health",
    az: "Sağlamlıq qeydləri",
    fa: "سوابق سلامت",
    items: [
      { key: "timeline", az: "Sağlamlıq tarixçəm", fa: "تاریخچه سلامت من", to: "/patient/health" },
      {
        key: "results",
        az: "Analiz və görüntüləmə nəticələri",
        fa: "نتایج آزمایش و تصویربرداری",
        to: "/patient/results",
      },
      {
        key: "documents",
        az: "Yüklədiyim tibbi sənədlər",
        fa: "مدارک پزشکی بارگذاریشده",
        to: "/patient/documents",
      },
      { key: "records", az: "Tibbi arxiv", fa: "آرشیو پزشکی", to: "/patient/records" },
      { key: "insurance", az: "Sığorta", fa: "بیمه", to: "/patient/insurance" },
      { key: "family", az: "Ailə üzvləri", fa: "اعضای خانواده", to: "/patient/family" },
    ],
  },
  {
    key: "account",
    az: "Hesab",
    fa: "حساب کاربری",
    items: [
      { key: "profile", az: "Profil", fa: "پروفایل", to: "/patient/profile" },
      { key: "wallet", az: "Balans və ödənişlər", fa: "کیف پول و پرداختها", to: "/patient/wallet" },
      { key: "notifications", az: "Bildirişlər", fa: "اعلانها", to: "/patient/notifications" },
      { key: "support", az: "Dəstək", fa: "پشتیبانی", to: "/patient/support" },
      {
        key: "legal",
        az: "Qanuni sənədlər",
        fa: "قوانین و حریم خصوصی",
        to: "/patient/legal/terms",
      },
    ],
  },
];

/** The app's route of each web path; a path not listed here has no route and is not shown. */
export const MENU_ROUTE_BY_PATH: Readonly<Record<string, Href>> = {
  "/patient": "/(tabs)",
  "/providers": "/(tabs)/search",
  "/patient/appointments": "/(tabs)/appointments",
  "/patient/health": "/(tabs)/health",
  "/patient/results": "/health/results",
  "/patient/documents": "/health/documents",
  "/patient/records": "/records",
  "/patient/insurance": "/insurance",
  "/patient/family": "/family",
  "/patient/profile": "/account/profile",
  "/patient/wallet": "/(tabs)/wallet",
  "/patient/notifications": "/(tabs)/messages",
  "/patient/support": "/support",
};

/** Shorter labels the menu shows in place of an item's own. */
export const MENU_SHORT_LABELS: Readonly<Record<string, string>> = {
  search: "Həkim və mərkəzlər",
  results: "Analiz nəticələri",
  documents: "Tibbi sənədlər",
};

export const MENU_ICONS: Readonly<Record<string, MenuIcon>> = {
  dashboard: "home-outline",
  search: "search-outline",
  appointments: "calendar-outline",
  timeline: "heart-outline",
  results: "document-text-outline",
  documents: "folder-outline",
  records: "archive-outline",
  insurance: "shield-checkmark-outline",
  family: "people-outline",
  profile: "person-outline",
  wallet: "wallet-outline",
  notifications: "notifications-outline",
  support: "headset-outline",
};

const DEFAULT_ICON: MenuIcon = "ellipse-outline";

/** Not part of the model: the menu adds it at the end of the health group. */
export const MEDICATION_REMINDERS_ITEM: PatientMenuItem = {
  key: "medication-reminders",
  az: "Dərman xatırladıcısı",
  fa: "یادآور دارو",
};
const MEDICATION_REMINDERS_ICON: MenuIcon = "medical-outline";
const MEDICATION_REMINDERS_ROUTE: Href = "/medication-reminders";

/** The model as it is, every group and item in order. */
export function buildPatientMenu(): readonly PatientMenuGroup[] {
  return PATIENT_MENU;
}

/** One row of the drawn menu: an item, the route it opens, its label and icon. */
export type PatientMenuRow = { item: PatientMenuItem; route: Href; label: string; icon: MenuIcon };

/**
 * The groups of rows the menu draws: items without a route dropped, groups left empty dropped,
 * the medication reminders row after the health group's last row.
 */
export function patientMenuRows(): PatientMenuRow[][] {
  const groups: PatientMenuRow[][] = [];
  for (const group of buildPatientMenu()) {
    const rows: PatientMenuRow[] = [];
    for (const item of group.items) {
      const route = item.to === undefined ? undefined : MENU_ROUTE_BY_PATH[item.to];
      if (route === undefined) continue;
      rows.push({
        item,
        route,
        label: MENU_SHORT_LABELS[item.key] ?? item.az,
        icon: MENU_ICONS[item.key] ?? DEFAULT_ICON,
      });
    }
    if (group.key === "health" && rows.length > 0) {
      rows.push({
        item: MEDICATION_REMINDERS_ITEM,
        route: MEDICATION_REMINDERS_ROUTE,
        label: MEDICATION_REMINDERS_ITEM.az,
        icon: MEDICATION_REMINDERS_ICON,
      });
    }
    if (rows.length > 0) groups.push(rows);
  }
  return groups;
}

const has = (path: string, piece: string) => path.includes(piece);

/** Each row by itself: case-sensitive pieces of the current path, group segments left out. */
const LIT_WHEN: Readonly<Record<string, (path: string) => boolean>> = {
  dashboard: (path) => path === "/" || path === "/index",
  search: (path) => has(path, "search"),
  appointments: (path) => has(path, "appointments"),
  timeline: (path) => has(path, "/health") && !has(path, "/health/"),
  results: (path) => has(path, "results"),
  documents: (path) => has(path, "documents"),
  records: (path) => has(path, "records"),
  insurance: (path) => has(path, "insurance"),
  family: (path) => has(path, "family"),
  profile: (path) => has(path, "profile"),
  wallet: (path) => has(path, "wallet"),
  notifications: (path) => has(path, "messages") || has(path, "notifications"),
  support: (path) => has(path, "support"),
  [MEDICATION_REMINDERS_ITEM.key]: (path) => has(path, "medication-reminders"),
};

/** Whether the row of this item key is lit on the current path. */
export function isMenuRowLit(key: string, path: string): boolean {
  return LIT_WHEN[key]?.(path) ?? false;
}
