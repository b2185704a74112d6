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
  /** Heard after a card's own texts: a tap opens the document. */
  open: "aç",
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

// ─── Medication reminders screen ───

export const REMINDER_SCREEN_TEXTS = {
  title: "Dərman xatırladıcısı",
  subtitle: "Dərman qəbulunu vaxtında xatırladır",
  add: "Yeni dərman",
  emptyTitle: "Hələ dərman əlavə edilməyib",
  emptyText:
    "Dərmanınızı seçin, gün və saatı təyin edin. Başqa şəxs üçün SMS və zəng yalnız OTP razılığı ilə aktiv olur.",
  emptyFooter: "Vaxtında qəbul, daha sağlam həyat",
  noDosage: "Doza qeyd edilməyib",
  forSelf: "Mənim üçün",
  otherPerson: "Başqa şəxs",
  active: "Aktiv",
  paused: "Dayandırılıb",
  badgeLocal: "Bildiriş",
  badgeSms: "SMS",
  badgeCall: "Zəng",
  badgeVerified: "✓ Təsdiqlənib",
  edit: "Xatırlatmanı redaktə et",
  delete: "Xatırlatmanı sil",
  deleteTitle: "Xatırlatmanı sil?",
  deleteNo: "Xeyr",
  deleteYes: "Sil",
  toggleFailed: "Dəyişdirilmədi",
  deleteFailed: "Silinmədi",
  operationFailed: "Əməliyyat tamamlanmadı.",
  /** The recipient line of a reminder for someone else: "Atam · +994 50 …". */
  recipient: (name: string, phone: string | null) => `${name} · ${phone ?? ""}`,
} as const;

// ─── Medication reminder editor ───

export const REMINDER_EDITOR_TEXTS = {
  titleNew: "Yeni dərman",
  titleEdit: "Xatırladıcını redaktə et",
  medicationStep: "1. Dərmanı seçin",
  searchPlaceholder: "Dərman adını axtarın",
  searching: "Axtarılır…",
  /** The button that keeps a typed name: “Aspirin” dərmanını əlavə et. */
  addCustom: (name: string) => `“${name}” dərmanını əlavə et`,
  change: "Dəyiş",
  intakeStep: "2. Qəbul məlumatları",
  form: "Dərman forması",
  dosage: "Doza",
  dosagePlaceholder: "Doza, məsələn: 1 həb / 500 mg",
  note: "Qeyd",
  notePlaceholder: "Qeyd (istəyə görə)",
  scheduleStep: "3. Gün və saat",
  days: "Günlər",
  times: "Saatlar",
  removeTime: (time: string) => `${time} saatını sil`,
  timeInput: "Yeni saat",
  timePlaceholder: "21:00",
  addTime: "Saat əlavə et",
  badTimeTitle: "Saat yanlışdır",
  badTimeMessage: "Məsələn: 21:00",
  recipientStep: "4. Bu dərman kim üçündür?",
  forSelf: "Mənim üçün",
  forOther: "Başqa şəxs üçün",
  consentTitle: "Şəxsin razılığı tələb olunur",
  consentText: "SMS və zəng yalnız həmin nömrəyə göndərilən OTP kodu təsdiqləndikdən sonra açılır.",
  contactName: "Şəxsin adı",
  contactNamePlaceholder: "Şəxsin adı, məsələn: Atam",
  contactPhone: "Telefon nömrəsi",
  contactPhonePlaceholder: "+994 50 123 45 67",
  phoneConfirmed: "Telefon nömrəsi təsdiqləndi",
  sendCode: "Təsdiq kodu göndər",
  sendingCode: "Göndərilir…",
  smsUnavailable: "OTP SMS xidməti aktiv deyil",
  code: "Təsdiq kodu",
  codePlaceholder: "_ _ _ _ _ _",
  verify: "Təsdiqlə",
  methodsStep: "5. Xatırlatma üsulu",
  localTitle: "Tətbiq bildirişi",
  localSubtitle: "Bu telefonda yerli bildiriş",
  smsTitle: "SMS",
  callTitle: "Telefon zəngi",
  confirmFirst: "Əvvəl OTP ilə təsdiqləyin",
  smsReady: "Təsdiqlənmiş nömrəyə SMS",
  smsOff: "SMS xidməti hələ aktiv deyil",
  callReady: "Təsdiqlənmiş nömrəyə avtomatik zəng",
  callOff: "Zəng xidməti hələ aktiv deyil",
  nameTitle: "Dərmanın adı mesajda",
  nameSubtitle: "Məxfilik üçün standart olaraq söndürülüb",
  saving: "Yadda saxlanılır…",
  saveEdit: "Dəyişiklikləri yadda saxla",
  saveNew: "Xatırladıcını aktiv et",
  otpSentTitle: "Kod göndərildi",
  otpSentMessage: "Kod həmin nömrəyə göndərildi. Kod yalnız razılıq olduqda sizə verilməlidir.",
  otpKnownTitle: "Təsdiqlənib",
  otpKnownMessage: "Bu nömrə artıq sizin üçün təsdiqlənib.",
  otpFailed: "Kod göndərilmədi",
  verifiedTitle: "Təsdiqləndi",
  verifiedMessage: "Telefon nömrəsi dərman xatırlatmaları üçün təsdiqləndi.",
  verifyFailed: "Kod yanlışdır",
  saveFailed: "Yadda saxlanmadı",
  savedTitle: "Hazırdır",
  savedNew: "Dərman xatırladıcısı aktiv edildi.",
  savedEdit: "Dərman xatırladıcısı yeniləndi.",
  /** Added to the saved alert when this phone will not show the reminder. */
  notPermitted: "Bildirişlərə icazə verilmədiyi üçün bu telefonda xatırlatma göstərilməyəcək.",
  overBudget:
    "Bu telefonda xatırlatmaların sayı həddə çatıb, bu xatırlatma bildiriş göstərməyəcək.",
  operationFailed: "Əməliyyat tamamlanmadı.",
} as const;
