/*
 * Runs NativeSecureStorage against a map-backed backend through a read, write, read, delete and
 * read of one key, to check that values pass unchanged and an absent one reads as undefined.
 */
import { describe, expect, it } from "vitest";
import { NativeSecureStorage, type SecureStorageBackend } from "./capacitor";

describe("NativeSecureStorage", () => {
  it("reads a key the keystore does not hold as undefined", async () => {
    const held = new Map<string, string>();
    const backend: SecureStorageBackend = {
      // A missing item is null on the backend side, which `read` has to turn into undefined.
      getItem: (key) => Promise.resolve(held.get(key) ?? null),
      setItem: (key, value) => Promise.resolve(void held.set(key, value)),
      removeItem: (key) => Promise.resolve(void held.delete(key)),
    };
    const storage = new NativeSecureStorage(backend);
    await expect(storage.read("auth.token")).resolves.toBeUndefined();
    await storage.write("auth.token", "a");
    await expect(storage.read("auth.token")).resolves.toBe("a");
    await storage.delete("auth.token");
    await expect(storage.read("auth.token")).resolves.toBeUndefined();
  });
});
