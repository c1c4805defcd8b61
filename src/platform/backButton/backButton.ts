/** The system's back button, where the device has one besides the browser's. */
export interface BackButton {
  /** Calls the handler for every press; returns the stop. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, for a press with nothing left to close or pop. */
  exitApp(): void;
}
