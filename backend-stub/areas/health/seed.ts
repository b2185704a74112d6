/**
 * Aysel's clinical record (linked, a timeline of two pages, results of both kinds, records and
 * prescriptions) and Kamran's (not linked: appointments only). Times are written in Baku's zone,
 * relative to the moment the stand-in starts, so the preview always shows recent days.
 */

import type { TimelineEntry } from "../../../features/health/healthApi";

import type { HealthRecord, HealthState } from "./types";

export const NOT_LINKED_NOTE =
  "Hesabınız hələ klinik qeydlərlə əlaqələndirilməyib. Klinikada qeydiyyatdan keçdikdən sonra nəticələriniz burada görünəcək.";

/** Where every account without a seeded record starts: not linked, nothing yet. */
export function emptyHealthRecord(): HealthRecord {
  return {
    linked: false,
    note: NOT_LINKED_NOTE,
    timeline: [],
    laboratory: [],
    imaging: [],
    records: { laboratory: [], imaging: [], attachments: [] },
    prescriptions: [],
  };
}

const DAY_MS = 86_400_000;
const BAKU_OFFSET_MS = 4 * 3_600_000;

/** "YYYY-MM-DDTHH:MM:00+04:00" of `daysAgo` days before `now`'s Baku date, at a Baku time. */
function bakuTime(now: number, daysAgo: number, time: string): string {
  const date = new Date(now + BAKU_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
  return `${date}T${time}:00+04:00`;
}

type SeedEntry = [
  daysAgo: number,
  time: string,
  type: string,
  titleAz: string,
  titleFa: string,
  status?: string,
];

// Newest first. The 19th to 21st entries share a date across the end of the first page of 20, so
// the second page joins the card the first page ended with.
const AYSEL_TIMELINE: readonly SeedEntry[] = [
  [1, "10:30", "appointment", "Kardioloq qəbulu — Elvin Hüseynov", "ویزیت قلب", "Təsdiqlənib"],
  [1, "09:15", "document", "Qan analizinin cavabı (PDF)", "جواب آزمایش خون"],
  [3, "16:40", "laboratory", "Ümumi qan analizi, C-reaktiv zülal", "آزمایش خون", "Hazırdır"],
  [3, "11:20", "prescription", "Resept: Amoksisillin 500 mg", "نسخه", "İmzalanıb"],
  [3, "11:00", "encounter", "Terapevt müayinəsi", "معاینه پزشک عمومی", "Tamamlanıb"],
  [6, "18:05", "document", "Sığorta kartının surəti", "کارت بیمه"],
  [
    9,
    "12:30",
    "appointment",
    "Stomatoloq qəbulu — Nərgiz Əlizadə",
    "ویزیت دندانپزشک",
    "Tamamlanıb",
  ],
  [12, "15:10", "imaging", "Döş qəfəsinin rentgeni", "رادیوگرافی قفسه سینه", "Hesabat hazırdır"],
  [12, "14:00", "encounter", "Pulmonoloq məsləhəti", "مشاوره ریه", "Tamamlanıb"],
  [15, "09:45", "appointment", "Pulmonoloq qəbulu — Rəna Qasımova", "ویزیت ریه", "Tamamlanıb"],
  [20, "17:20", "laboratory", "Lipid profili", "پروفایل چربی", "Hazırdır"],
  [20, "08:30", "appointment", "Laboratoriya — qan götürülməsi", "نمونه‌گیری خون", "Tamamlanıb"],
  [24, "13:00", "document", "Göndəriş: endokrinoloq", "ارجاع به غدد"],
  [28, "11:50", "prescription", "Resept: D3 vitamini", "نسخه ویتامین D3", "Tamamlanıb"],
  [28, "11:40", "encounter", "Endokrinoloq müayinəsi", "معاینه غدد", "Tamamlanıb"],
  [33, "10:00", "appointment", "Endokrinoloq qəbulu — Samir Rzayev", "ویزیت غدد", "Ləğv edilib"],
  [36, "16:15", "imaging", "Qalxanabənzər vəzin USM", "سونوگرافی تیروئید", "Hesabat hazırdır"],
  [38, "09:00", "laboratory", "Hormon paneli (TSH, T4)", "پنل هورمونی"],
  [40, "19:30", "document", "Müayinə nəticəsi (skan)", "نتیجه معاینه"],
  [
    40,
    "10:10",
    "appointment",
    "Terapevt qəbulu — Aynur Kərimova",
    "ویزیت پزشک عمومی",
    "Tamamlanıb",
  ],
  [40, "09:40", "encounter", "Terapevt müayinəsi", "معاینه پزشک عمومی", "Tamamlanıb"],
  [45, "12:00", "laboratory", "Laboratoriya sifarişi", "سفارش آزمایشگاه"],
  [52, "14:30", "prescription", "Resept: İbuprofen 200 mg", "نسخه ایبوپروفن", "Qaralama"],
  [60, "11:15", "imaging", "Diz oynağının MRT-si", "ام‌آر‌آی زانو", "Hesabat hazırdır"],
  [67, "08:50", "appointment", "Ortoped qəbulu — Tural Babayev", "ویزیت ارتوپد", "Tamamlanıb"],
  [75, "17:00", "document", "Peyvənd kartı", "کارت واکسن"],
];

const KAMRAN_TIMELINE: readonly SeedEntry[] = [
  [
    2,
    "15:00",
    "appointment",
    "Terapevt qəbulu — Aynur Kərimova",
    "ویزیت پزشک عمومی",
    "Təsdiqlənib",
  ],
  [30, "10:30", "appointment", "Oftalmoloq qəbulu", "ویزیت چشم پزشک", "Tamamlanıb"],
];

function timeline(now: number, owner: string, seed: readonly SeedEntry[]): TimelineEntry[] {
  return seed.map(([daysAgo, time, type, titleAz, titleFa, status], index) => ({
    type,
    id: `${owner}-${type}-${index + 1}`,
    titleAz,
    titleFa,
    occurredAt: bakuTime(now, daysAgo, time),
    ...(status ? { status } : {}),
  }));
}

function aysel(now: number): HealthRecord {
  const at = (daysAgo: number, time: string) => bakuTime(now, daysAgo, time);
  return {
    linked: true,
    note: null,
    timeline: timeline(now, "aysel", AYSEL_TIMELINE),
    laboratory: [
      {
        id: "lab-aysel-1",
        tests: ["Ümumi qan analizi", "C-reaktiv zülal"],
        completedAt: at(3, "16:40"),
        createdAt: at(3, "11:00"),
        resultCount: 14,
      },
      {
        id: "lab-aysel-2",
        tests: ["Lipid profili"],
        completedAt: at(20, "17:20"),
        createdAt: at(20, "08:30"),
        resultCount: 5,
      },
      // Not finished when it was written down: only its creation time, and no test names.
      { id: "lab-aysel-3", tests: [], createdAt: at(45, "12:00"), resultCount: 1 },
    ],
    imaging: [
      {
        id: "img-aysel-1",
        procedure: "Döş qəfəsinin rentgeni",
        completedAt: at(12, "15:10"),
        createdAt: at(12, "14:20"),
        reportCount: 1,
      },
      {
        id: "img-aysel-2",
        completedAt: at(60, "11:15"),
        createdAt: at(60, "10:30"),
        reportCount: 2,
      },
    ],
    records: {
      laboratory: [{ id: "rec-lab-1" }, { id: "rec-lab-2" }, { id: "rec-lab-3" }],
      imaging: [{ id: "rec-img-1" }, { id: "rec-img-2" }],
      attachments: [{ id: "rec-att-1" }],
    },
    prescriptions: [
      {
        id: "rx-aysel-1",
        status: "İmzalanıb",
        issuedAt: at(3, "11:20"),
        signedAt: at(3, "11:25"),
        notes: "Müalicə kursunu yarımçıq saxlamayın.",
        items: [
          {
            id: "rx-aysel-1-1",
            medication: {
              genericName: "Amoksisillin",
              brandName: "Amoxil",
              strength: "500 mg",
              form: "kapsul",
            },
            dose: 1,
            doseUnit: "kapsul",
            frequencyText: "gündə 3 dəfə",
            durationDays: 7,
            instructions: "yeməkdən sonra",
          },
          {
            id: "rx-aysel-1-2",
            medication: { genericName: "İbuprofen", strength: "200 mg", form: "tablet" },
            dose: 1,
            doseUnit: "tablet",
            frequencyText: "ağrı olduqda",
            durationDays: 0,
          },
        ],
      },
      {
        // Signed, never issued: its date is the signature's.
        id: "rx-aysel-2",
        status: "Tamamlanıb",
        signedAt: at(28, "11:50"),
        items: [
          {
            id: "rx-aysel-2-1",
            medication: { genericName: "Xolekalsiferol", brandName: "D3 vitamini", form: "damcı" },
            dose: 0,
            doseUnit: "damcı",
            frequencyText: "həkimin göstərişi ilə",
            durationDays: 30,
          },
        ],
      },
      {
        // A draft: no date at all, and an item without a named medication.
        id: "rx-aysel-3",
        status: "Qaralama",
        items: [{ id: "rx-aysel-3-1", medication: {}, frequencyText: "lazım olduqda" }],
      },
    ],
  };
}

function kamran(now: number): HealthRecord {
  return { ...emptyHealthRecord(), timeline: timeline(now, "kamran", KAMRAN_TIMELINE) };
}

export function seedHealth(now: number): HealthState {
  return {
    healthRecords: new Map([
      ["user-aysel", aysel(now)],
      ["user-kamran", kamran(now)],
    ]),
    resultViews: new Map([
      [
        "user-aysel",
        new Map([
          ["laboratory:lab-aysel-2", bakuTime(now, 19, "09:00")],
          ["imaging:img-aysel-2", bakuTime(now, 58, "18:30")],
        ]),
      ],
    ]),
  };
}
