// Handing an address to the system, and leaving the application.
export interface Linking {
  /** Opens `url` with the system's handler; resolves false when nothing could open it. */
  openURL(url: string): Promise<boolean>;
  /** Leaves the application (Android); does nothing where an app cannot quit itself. */
  exitApp(): void;
}
