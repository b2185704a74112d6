/**
 * Lower case by Azerbaijani rules: "I" folds to "ı" and "İ" to "i", so "BAKI" meets "Bakı" and
 * "İSMAYILLI" meets "İsmayıllı". Written out rather than left to `toLocaleLowerCase("az-AZ")`,
 * whose answer depends on the locale data the JavaScript engine was built with: Chromium folds
 * "BAKI" to "bakı" there, an engine without that data gives "baki". The plain `toLowerCase` turns
 * "İ" into "i" plus a combining dot, which is why "İ" is replaced before it runs.
 */
export function foldAzerbaijani(text: string): string {
  return text.normalize("NFC").replace(/I/g, "ı").replace(/İ/g, "i").toLowerCase();
}

/** Both texts equal after trimming and Azerbaijani case folding. */
export function sameAzerbaijaniText(a: string, b: string): boolean {
  return foldAzerbaijani(a.trim()) === foldAzerbaijani(b.trim());
}

/**
 * Upper case by Azerbaijani rules: "i" becomes "İ" and "ı" becomes "I", so "ilham" opens with
 * "İ". Written out for the same reason as the folding above: engines differ in their locale data.
 */
export function upperAzerbaijani(text: string): string {
  return text.normalize("NFC").replace(/i/g, "İ").replace(/ı/g, "I").toUpperCase();
}
