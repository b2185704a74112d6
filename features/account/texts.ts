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
  editorTitle: "Şəxsi məlumatlar",
  editorComing: "Bu bölmə hazırlanır.",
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
