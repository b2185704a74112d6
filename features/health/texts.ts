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

// ─── Documents: the rules, the documents screen and the account block ───

export const DOCUMENT_RULE_TEXTS = {
  typeRefused: "Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.",
  emptyOrUnreadable: "Fayl oxuna bilmədi və ya boşdur.",
  tooLarge: "Fayl ölçüsü 10MB-dan böyük ola bilməz.",
  pickedUnreadable: "Seçilmiş fayl oxuna bilmədi.",
  openFailedTitle: "Açılmadı",
  openFailed: "Fayl açılmadı.",
} as const;

export const DOCUMENTS_TEXTS = {
  title: "Sənədlərim",
  rules: "JPG, PNG, WEBP, HEIC və PDF, maksimum 10MB.",
  kind: "Kateqoriya",
  viewOnly: "Ailə üzvünün sənədlərinə yalnız baxış icazəniz var.",
  upload: "Sənəd yüklə",
  uploading: (percent: number) => `Yüklənir ${percent}%`,
  uploaded: "Sənəd yükləndi.",
  uploadFailed: "Yükləmə uğursuz oldu.",
  signIn: "Sənədləri görmək üçün hesabınıza daxil olun.",
  empty: "Hələ sənəd yoxdur",
  pdf: "PDF sənədi",
  document: "Sənəd",
  otherKind: "Digər sənəd",
  remove: "Sil",
  removeTitle: "Sənədi sil",
  removeMessage: "Bu sənəd silinsin?",
  removeCancel: "İmtina",
  open: (kind: string) => `${kind}, aç`,
} as const;

export const ACCOUNT_DOCUMENTS_TEXTS = {
  title: "Tibbi sənədlər",
  hint: "Analiz, görüntüləmə, resept, yönləndirmə və digər tibbi sənədləri təhlükəsiz yükləyin.",
  upload: "Sənəd seç və yüklə",
  progress: (percent: number) => `${percent}% yüklənib`,
  rules: "JPG, PNG, WEBP, HEIC və PDF · maksimum 10MB",
  loadFailed: "Sənədlər yüklənmədi. Yenidən cəhd etmək üçün toxunun.",
  loading: "Sənədlər yüklənir",
  empty: "Hələ tibbi sənəd əlavə edilməyib.",
  uploaded: "Sənəd uğurla yükləndi.",
  uploadFailed: "Sənəd yüklənmədi.",
  open: "Aç",
  openNamed: (name: string) => `${name}, aç`,
  remove: (name: string) => `${name}, sil`,
  removeTitle: "Sənədi sil",
  removeMessage: "Bu sənədi silmək istəyirsiniz?",
  removeCancel: "Ləğv et",
  removeConfirm: "Sil",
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
