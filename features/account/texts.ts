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
