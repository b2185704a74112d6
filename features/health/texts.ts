// Texts of the health area, one section per screen.

// ─── Subject switcher ───

export const SUBJECT_TEXTS = {
  caption: "Baxılan şəxs:",
  self: "Mən",
  unnamedShare: "Ailə üzvü",
} as const;

// ─── Family screen ───

export const FAMILY_TEXTS = {
  title: "Ailə üzvləri",
  subtitle: "Yaxınlarınıza nəzarətli giriş verin və istənilən vaxt ləğv edin.",
  inviteTitle: "Yeni dəvət",
  inviteSubtitle: "Dəvət kodu bir dəfə göstərilir.",
  relation: "Qohumluq",
  accessLevel: "Giriş səviyyəsi",
  name: "Ad (istəyə bağlı)",
  email: "E-poçt",
  phone: "Telefon",
  sendInvite: "Dəvət göndər",
  inviteCode: "Dəvət kodu",
  grantedTitle: "Paylaşdığım şəxslər",
  grantedEmpty: "Hələ ailə üzvü əlavə etməmisiniz.",
  sharedTitle: "Mənimlə paylaşılanlar",
  acceptCode: "Dəvət kodu ilə qoşul",
  accept: "Qəbul et",
  sharedEmpty: "Sizinlə hələ heç kim paylaşmayıb.",
  contactMissing: "E-poçt və ya telefon daxil edin.",
  codeInvalid: "Dəvət kodu düzgün deyil.",
  failed: "Xəta baş verdi.",
  unnamed: "Ad qeyd edilməyib",
  invited: "Dəvət",
  accepted: "Qəbul",
  revoked: "Ləğv",
  revoke: "Ləğv et",
  leave: "Paylaşımdan çıx",
  remove: "Sil",
} as const;

// ─── Health timeline ───

export const TIMELINE_TEXTS = {
  title: "Sağlamlıq tarixçəm",
  subtitle: "Növbələr, müalicə qeydləri, reseptlər, nəticələr və sənədlər bir axında.",
  results: "Nəticələr",
  documents: "Sənədlər",
  type: "Növ",
  allTypes: "Hamısı",
  notLinked:
    "Hesabınız hələ klinik qeydlərlə əlaqələndirilməyib. Yalnız növbələr və sənədləriniz göstərilir.",
  signIn: "Sağlamlıq tarixçənizi görmək üçün hesabınıza daxil olun.",
  empty: "Hələ qeyd yoxdur",
  more: "Daha çox göstər",
  loadingMore: "Yüklənir…",
} as const;

// ─── Results screen ───

export const RESULTS_TEXTS = {
  title: "Nəticələr",
  subtitle: "Tamamlanmış analizlər və hesabatı hazır görüntüləmələr.",
  kind: "Növ",
  kinds: { all: "Hamısı", laboratory: "Laboratoriya", imaging: "Görüntüləmə" },
  notLinked: "Hesabınız klinik qeydlərlə əlaqələndirilməyib, ona görə nəticə göstərilmir.",
  signIn: "Nəticələri görmək üçün hesabınıza daxil olun.",
  empty: "Hazır nəticə yoxdur",
  labTitle: "Laboratoriya sifarişi",
  imagingTitle: "Görüntüləmə",
  resultCount: "Nəticə",
  reportCount: "Hesabat",
  seen: "Baxılıb",
  markSeen: "Baxdım",
} as const;

// ─── Medical archive ───

export const RECORDS_TEXTS = {
  title: "Sənədlər və nəticələr",
  subtitle: "Reseptləriniz, laboratoriya və görüntüləmə nəticələriniz və əlavə sənədləriniz.",
  signIn: "Bu məlumatları görmək üçün hesabınıza daxil olun.",
  prescriptions: "Reseptlər",
  noPrescriptions: "Hələ resept yoxdur",
  laboratory: "Laboratoriya",
  imaging: "Görüntüləmə",
  attachments: "Əlavələr",
  noRecords: "Hələ məlumat yoxdur",
  days: "gün",
} as const;
