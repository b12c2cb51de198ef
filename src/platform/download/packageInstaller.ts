/** Hands a downloaded installation package to the seller, who installs it with the system. */
export interface PackageInstaller {
  /** Whether the app may hand packages on for installing; may ask the seller. */
  requestPermission(): Promise<boolean>;
  /** Hands `file` on as `mimeType`; false when the platform declined. May also throw. */
  open(file: File, mimeType: string): Promise<boolean>;
}
