/** Ending and restarting the app process, and the app's version text. */
export interface AppControl {
  /** Ends the app process (the exit confirmation of the home screen). */
  exit(): void;
  /** Starts the whole app again in a new JavaScript run, so the start-up sequence repeats. */
  restart(): void;
  /** The app's version as configured ("1.0.0"); empty text when unknown. */
  version(): string;
}
