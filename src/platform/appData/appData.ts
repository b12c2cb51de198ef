/** Something of the app's own that keeps data on the device and can be emptied. */
export interface ClearableStore {
  clear(): Promise<void>;
}

/** The app's own data on this device, as a whole. */
export interface AppData {
  /** Empties every store of the app and the browser's caches it filled. */
  clearAll(): Promise<void>;
  /** Starts the app afresh at `location`, as a new launch. */
  restart(location: string): void;
  /**
   * Asks the browser to keep the app's data under storage pressure (the session, the PIN, the
   * inbox and the key), once; true when it will. A refusal changes nothing else.
   */
  keepOnDevice(): Promise<boolean>;
}
