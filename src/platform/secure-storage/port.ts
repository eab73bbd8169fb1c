/** Encrypted storage for small secrets. A missing key reads as undefined, never as a failure. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
