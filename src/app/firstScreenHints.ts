/** What the start knows before the app's modules have run: a stored sign-in, the language. */
export interface FirstScreenHints {
  signedIn: boolean;
  isChinese: boolean;
}
