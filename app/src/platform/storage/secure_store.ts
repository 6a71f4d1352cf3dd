/** A key-value store for secrets; the stored bytes never hold the plaintext. */
export abstract class SecureStore {
  abstract read(key: string): Promise<string | null>;
  /** Writing null deletes the key. */
  abstract write(key: string, value: string | null): Promise<void>;
}
