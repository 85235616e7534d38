// Phones take the language from the app's own setting; only the browser's page names it.
export function markPageLanguage(_lang: string): void {}
