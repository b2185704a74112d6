import { ownEntry } from "@/session/valueGuards";

/** Texts of the sign-in form and the account screen's wait state. */
export const SIGN_IN_TEXTS = {
  title: "İstifadəçi hesabınıza daxil olun",
  intro: "Rezervlər, profil və şəxsi tibbi məlumatlar yalnız təhlükəsiz girişdən sonra göstərilir.",
  phoneLabel: "Mobil nömrə",
  phonePlaceholder: "+994...",
  codeLabel: "Təsdiq kodu",
  codePlaceholder: "6 rəqəmli kod",
  sendCode: "Kod göndər",
  signIn: "Daxil ol",
  resend: "Kodu yenidən göndər",
  resendIn: (seconds: number) => `Kodu yenidən göndər (${seconds}s)`,
  waitThenRetry: (seconds: number) => `${seconds} saniyə gözləyin və sonra yenidən cəhd edin.`,
  codeSent: "Təsdiq kodu göndərildi.",
  sendFailed: "Kod göndərilmədi.",
  verifyFailed: "Kod təsdiqlənmədi.",
  checkingSession: "Sessiya yoxlanılır…",
  accountTitle: "Hesab",
} as const;

export const INITIAL_PHONE = "+994";
export const MIN_PHONE_LENGTH = 8;
export const MIN_CODE_LENGTH = 4;
export const CODE_MAX_LENGTH = 6;

/** Texts of the portal tab, its drawer and the avatar upload. */
export const PORTAL_TEXTS = {
  invitationTitle: "Pasiyent portalı",
  invitationText: "Portal, balans, tibbi tarixçə və şəxsi məlumatlar üçün hesabınıza daxil olun.",
  signIn: "Daxil ol",
  menu: "Menyu",
  closeMenu: "Menyunu bağla",
  changeAvatar: "Profil şəklini dəyiş",
  accountFallbackName: "TAVRIN hesabı",
  motto: "Sağlam həyat daha gözəldir",
  signOut: "Hesabdan çıx",
  avatarNotPrepared: "Şəkli hazırlamaq mümkün olmadı.",
  avatarTooLarge: "Profil şəkli 5 MB-dan böyükdür.",
  avatarUploadFailed: "Profil şəkli yüklənmədi.",
} as const;

/** Texts of the notifications inbox. */
export const INBOX_TEXTS = {
  title: "Bildirişlər",
  unread: (count: number) => `${count} oxunmamış bildiriş`,
  noneUnread: "Yeni bildiriş yoxdur",
  markAll: "Hamısını oxu",
  loading: "Bildirişlər yüklənir…",
  loadFailed: "Bildirişlər yüklənmədi",
  emptyTitle: "Bildiriş yoxdur",
  emptyText: "TAVRIN sistemindən gələn bildirişlər burada göstəriləcək.",
  defaultSubject: "TAVRIN bildirişi",
  signInTitle: "Bildirişlər üçün daxil olun",
  signInText: "TAVRIN hesabınıza daxil olduqdan sonra bildirişləriniz burada göstəriləcək.",
  signIn: "Daxil ol",
  unreadMark: "oxunmamış",
} as const;

/** Texts of the favourites block of the account screen. */
export const FAVORITES_TEXTS = {
  title: "Sevimlilər",
  loadFailed: "Sevimlilər yüklənmədi. Yenidən cəhd edin.",
  empty: "Hələ sevimli həkim və ya klinika seçməmisiniz.",
  doctorFallback: "Həkim",
  loading: "Sevimlilər yüklənir…",
  remove: (name: string) => `Sevimlilərdən sil: ${name}`,
} as const;

/** Texts of the profile editor and its completeness meter. */
export const PROFILE_EDITOR_TEXTS = {
  loading: "Profil yüklənir…",
  loadFailed: "Profil yüklənmədi.",
  notCreated: "Pasiyent profiliniz hələ yaradılmayıb. Məlumatları tam doldurun.",
  completenessTitle: "Profil tamamlığı",
  completenessHint: "Çatışmayan məlumatı seçin və birbaşa xanaya keçin.",
  complete: "Profil məlumatları tamamdır.",
  missingChip: (label: string) => `${label} →`,
  personalTitle: "Şəxsi məlumatlar",
  addressTitle: "Tam ünvan",
  gender: "Cins",
  save: "Yadda saxla",
  saved: "Profil məlumatları yadda saxlanıldı.",
  saveFailed: "Məlumat yadda saxlanmadı.",
  namesRequired: "Ad və soyad məcburidir.",
  emailInvalid: "E-poçt düzgün deyil.",
  confirmPosition: "Xəritədə seçdiyiniz mövqeni təsdiqləyin.",
  birthDateFormat: "Doğum tarixini YYYY-MM-DD formatında daxil edin.",
  birthDateInvalid: "Doğum tarixi düzgün deyil.",
  birthDatePlaceholder: "YYYY-MM-DD",
} as const;

/** Texts of the address map block. */
export const LOCATION_PICKER_TEXTS = {
  title: "Xəritədə ünvan mövqeyi",
  confirmed: "Təsdiqlənib",
  unconfirmed: "Təsdiqlənməyib",
  help: "Xəritəyə toxunaraq nöqtəni seçin. Pasiyent ünvanı şəxsi məlumatdır və ictimai profildə göstərilmir.",
  mapLabel: "Ünvan xəritəsi",
  useDevice: "Cari mövqeyimi istifadə et",
  confirm: "Bu mövqeni təsdiqlə",
  remove: "Mövqeni sil",
  permissionRefused: "Məkan icazəsi verilmədi. Xəritədən nöqtəni seçə bilərsiniz.",
  locateFailed: "Cari məkanı müəyyən etmək mümkün olmadı.",
} as const;

/** Texts of the account screen and its drawer. */
export const ACCOUNT_TEXTS = {
  title: "Profil",
  subtitle: "Hesabınızı və şəxsi məlumatlarınızı idarə edin.",
  menu: "Pasiyent portalı menyusu",
  drawerTitle: "Pasiyent portalı",
  closeMenu: "Menyunu bağla",
  signOut: "Hesabdan çıx",
} as const;

/** Texts of the insurance block and screen. */
export const INSURANCE_TEXTS = {
  title: "Sığorta",
  loading: "Sığorta məlumatları yüklənir…",
  loadFailed: "Sığorta məlumatları yüklənmədi. Yenidən cəhd edin.",
  noneTitle: "Sığortanız hələ qeyd edilməyib",
  noneText: "Aşağıdan sığorta şirkətinizi seçib məlumatlarınızı əlavə edin.",
  addTitle: "Sığorta əlavə et",
  noInsurers: "Aktiv sığorta şirkəti tapılmadı.",
  insurer: "Sığorta şirkəti",
  plan: "Plan",
  noPlanNeeded: "Bu şirkət üçün ayrıca plan seçimi tələb olunmur.",
  memberNumber: "Üzvlük nömrəsi",
  policyNumber: "Polis nömrəsi",
  policyNumberPlaceholder: "İstəyə bağlı",
  add: "Sığorta əlavə et",
  addFailed: "Sığorta əlavə edilmədi. Məlumatları yoxlayıb yenidən cəhd edin.",
  fallbackName: "Sığorta",
  primary: "Əsas",
  update: "Yenilə",
  makePrimary: "Əsas et",
  deactivate: "Deaktiv et",
  actionFailed: "Əməliyyat tamamlanmadı.",
  logo: (name: string) => `${name} loqosu`,
} as const;

/** Texts of the wallet tab. */
export const WALLET_TEXTS = {
  title: "Balans və ödənişlər",
  intro: "Balansınızı və son əməliyyatlarınızı burada görə bilərsiniz.",
  signInTitle: "Hesabınıza daxil olun",
  signInText: "Balans və ödəniş məlumatlarınızı görmək üçün pasiyent hesabına giriş edin.",
  signIn: "Daxil ol",
  noAccess: "Pul kisəsinə giriş icazəniz yoxdur.",
  available: "İstifadə edilə bilən",
  locked: "Bloklanmış",
  gift: "Hədiyyə krediti",
  topUp: "Balansı artır",
  pay: "Ödəniş et",
  payNotice: "Hazırda birbaşa ödənilməli aktiv hesab tapılmadı.",
  topUpTitle: "Pulqabı balansını artır",
  topUpText: "Məbləği seçin və ödənişə davam edin.",
  preset: (amount: string) => `${amount} AZN`,
  otherAmount: "Fərqli məbləğ",
  amountPlaceholder: "Məbləğ (AZN)",
  continue: "Ödənişə davam et",
  gatewayNotice:
    "Ödəniş şlüzü hələ aktiv deyil. Aktivləşdirilənədək hesabdan məbləğ tutulmayacaq və balans dəyişməyəcək.",
  historyTitle: "Əməliyyat tarixçəsi",
  noTransactions: "Hələ pul kisəsi əməliyyatı yoxdur",
  transaction: (date: string, shortId: string) => `${date} · Tranzaksiya: ${shortId}`,
  balanceAfter: (amount: string) => `Qalıq: ${amount}`,
  crashTitle: "Balans səhifəsi açıla bilmədi",
  crashFallback: "Naməlum xəta baş verdi.",
  retry: "Yenidən cəhd et",
} as const;

// ── Support tickets ──────────────────────────────────────────────────────────────────────────

/** The ticket categories, in the order of their chips; the chosen text itself is sent. */
export const SUPPORT_CATEGORIES = [
  "Randevu ilə bağlı problem",
  "Ödəniş problemi",
  "Həkimlə bağlı problem",
  "Tibb mərkəzi / aptek / laboratoriya",
  "Hesab və giriş",
  "Texniki problem",
  "Şikayət",
  "Digər",
] as const;

/** Labels of the ticket states; any other state has none. */
export const SUPPORT_STATUS_LABELS: Readonly<Record<string, string>> = {
  NEW: "Açıq",
  IN_PROGRESS: "Baxılır",
  WAITING_FOR_USER: "İstifadəçidən cavab gözlənilir",
  RESOLVED: "Həll edildi",
  CLOSED: "Bağlandı",
};

/** The label of a ticket's state from a reply; a state the table does not hold has none. */
export const supportStatusLabel = (status: string): string =>
  ownEntry(SUPPORT_STATUS_LABELS, status) ?? "";

/** Texts of the support home, the ticket screen, its uploads and attachments. */
export const SUPPORT_TEXTS = {
  kicker: "TAVRIN Pasiyent Dəstəyi",
  title: "Sizə necə kömək edə bilərik?",
  intro: "Canlı dəstək və müraciətləriniz bir yerdə.",
  liveTitle: "Canlı dəstək",
  liveText: "Müraciət yaradın və eyni söhbətdə davam edin.",
  mineTitle: "Müraciətlərim",
  mineText: "Bütün cavab və tarixçə saxlanılır.",
  createSection: "Müraciət yarat",
  subjectLabel: "Mövzu",
  subjectHint: "Problemi qısa yazın",
  categoryLabel: "Kateqoriya",
  messageLabel: "Mesaj",
  messageHint: "Mesajınızı yazın...",
  create: "Müraciət yarat",
  createFailed: "Müraciət yaradılmadı.",
  listSection: "Müraciətlərim",
  listEmpty: "Hələ müraciətiniz yoxdur.",
  newReply: "Yeni cavab",
  unreadBadge: (count: number) => `${count} oxunmamış cavab`,
  notFound: "Müraciət tapılmadı.",
  threadFailed: "Mesajlar yüklənmədi. Yenidən cəhd edin.",
  close: "Müraciəti bağla",
  supportName: "Tavrin Dəstək",
  closed: "Bu müraciət bağlanıb.",
  rated: "Dəyərləndirməniz üçün təşəkkür edirik.",
  rateQuestion: "Dəstək xidmətindən razı qaldınız?",
  star: (rating: number) => `${rating} ulduz`,
  commentHint: "Əlavə rəyiniz varmı?",
  improvementHint: "Nəyi daha yaxşı edə bilərdik?",
  rate: "Dəyərləndirməni göndər",
  rateThanksTitle: "Təşəkkür edirik",
  rateThanks: "Dəyərləndirməniz göndərildi.",
  rateFailedTitle: "Göndərilmədi",
  rateFailed: "Dəyərləndirməni göndərmək mümkün olmadı.",
  pickFile: "＋ Fayl",
  pickImage: "🖼 Şəkil",
  record: "🎤 Səs",
  stopRecording: "■ Dayandır",
  uploading: (percent: number) => `Yüklənir · ${percent}%`,
  replyHint: "Mesajınızı yazın...",
  send: "Göndər",
  uploadFailedTitle: "Yükləmə alınmadı",
  uploadFailed: "Fayl yüklənmədi.",
  emptyFile: "Fayl boşdur.",
  tooLarge: "Fayl ölçüsü 15MB-dan böyük ola bilməz.",
  libraryDeniedTitle: "İcazə tələb olunur",
  libraryDenied: "Şəkil seçmək üçün qalereya icazəsi verin.",
  microphoneDeniedTitle: "Mikrofon icazəsi",
  microphoneDenied: "Səsli mesaj üçün mikrofon icazəsi verin.",
  openFailedTitle: "Açılmadı",
  openFailed: "Faylı açmaq mümkün olmadı.",
  fileOpen: "Aç",
  play: "Oxut",
  pause: "Pauza",
  stop: "Dayandır",
  playTime: (position: number, duration: number) => `${position}s / ${duration}s`,
} as const;
