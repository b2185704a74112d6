/** The legal consent gate's texts. */
export const LEGAL_CONSENT_TEXTS = {
  title: "Hüquqi sənədlərin təsdiqi",
  intro:
    "Pasiyent hesabından istifadəni davam etdirmək üçün aşağıdakı sənədləri oxuyub təsdiqləyin.",
  checking: "Sənədlər yoxlanılır…",
  accept: "Oxudum və qəbul edirəm",
  retry: "Yenidən cəhd et",
  checkFailed: "Hüquqi sənədlər yüklənmədi.",
  acceptFailed: "Qəbul qeydə alınmadı.",
};
