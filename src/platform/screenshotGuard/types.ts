export interface ScreenCaptureLayer {
  /** Whether the screen is being recorded or mirrored now; false where the platform cannot tell. */
  isCaptured(): Promise<boolean>;
  /** Calls back with the new state on each change; null where the platform sends no such notices. */
  onCaptureChange(listener: (captured: boolean) => void): (() => void) | null;
  /** Makes the system refuse screenshots and recordings of the app's window, or allow them again. */
  setSecure(secure: boolean): Promise<void>;
}
