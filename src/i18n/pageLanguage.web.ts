// The page names the language its texts are in, so readers speak them with the right voice.
export function markPageLanguage(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
