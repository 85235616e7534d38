// The one e-mail rule of the client. The whole text is checked as typed: a trailing blank or a
// capital letter is the user's to fix, never silently changed here.
const LOCAL_RUN = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
const NUMERIC_DOMAIN = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const NAMED_DOMAIN = '(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${NUMERIC_DOMAIN}|${NAMED_DOMAIN})$`);

const MAX_LENGTH = 254;
// Control characters (a NUL, a tab pasted in) are in no address a person types.
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;

export function validateEmail(email: string): boolean {
  return typeof email === 'string' && email.length <= MAX_LENGTH && !CONTROL.test(email) && EMAIL.test(email);
}
