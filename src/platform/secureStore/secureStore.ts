/** The platform's secure key store: small named secrets. */
export interface SecureStore {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}
