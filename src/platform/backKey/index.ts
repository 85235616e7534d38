// The hardware back key (Android). A handler returns true when it consumed the press;
// when every handler returns false the platform's default applies (the app is left).
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Registers `handler`; the latest registered handler is asked first. Returns the remover. */
  addHandler(handler: BackKeyHandler): () => void;
}
