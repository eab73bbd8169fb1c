// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { openBrowserSecureStorage } from "./browser";

/**
 * The tests search the stored records for this text and for its fragment "access-token".
 */
const secret = "eyJhbGciOiJIUzI1NiJ9.access-token-in-clear";

/** Every value stored in the database, as raw bytes and texts, for searching. */
async function dump(factory: IDBFactory, name = "kalivora-secure-storage"): Promise<unknown[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number the existing version is opened and no upgrade handler is needed, so
    // a storage must already have created the database and its stores.
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const out: unknown[] = [];
  // Reading all stores mixes the CryptoKey from "keys" with the sealed records from "items";
  // callers tell them apart by the `type` property, which only the key has.
  for (const storeName of Array.from(database.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = () => reject(request.error);
    });
    out.push(...values);
  }
  database.close();
  return out;
}

/**
 * Recurses into object values, so the iv and data of a sealed record are both searched. Latin-1
 * maps each byte to one character, so ASCII text stored as raw bytes would turn up unchanged.
 */
function containsClearText(value: unknown, needle: string): boolean {
  const bytes = (buffer: ArrayBufferLike | ArrayBufferView): string =>
    Buffer.from(ArrayBuffer.isView(buffer) ? buffer.buffer : buffer).toString("latin1");
  if (typeof value === "string") return value.includes(needle);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
    return bytes(value).includes(needle);
  if (typeof value === "object" && value !== null) {
    return Object.values(value).some((inner) => containsClearText(inner, needle));
  }
  return false;
}

describe("browser secure storage over IndexedDB", () => {
  it("keeps values sealed at rest and reads them back in a later run", async () => {
    const factory = new IDBFactory();
    const first = openBrowserSecureStorage({ indexedDB: factory });
    await first.write("auth.token", secret);

    const stored = await dump(factory);
    // `some` on an empty list is false, so without this check the next two would pass on an empty
    // database.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((value) => containsClearText(value, secret))).toBe(false);
    expect(stored.some((value) => containsClearText(value, "access-token"))).toBe(false);

    // The second storage shares only the factory with the first, so a correct read means that both
    // key and record came back from the database.
    const later = openBrowserSecureStorage({ indexedDB: factory });
    expect(await later.read("auth.token")).toBe(secret);
  });

  it("holds a key that script cannot export", async () => {
    const factory = new IDBFactory();
    await openBrowserSecureStorage({ indexedDB: factory }).write("auth.token", secret);
    const key = (await dump(factory)).find(
      (value): value is CryptoKey => (value as CryptoKey).type === "secret",
    );
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("reads a missing key as undefined and keeps the order of calls", async () => {
    const storage = openBrowserSecureStorage({ indexedDB: new IDBFactory() });
    expect(await storage.read("auth.refresh")).toBeUndefined();

    // Issued back to back: the delete must not overtake the slower sealing write.
    const write = storage.write("auth.refresh", "r1");
    const remove = storage.delete("auth.refresh");
    const read = storage.read("auth.refresh");
    await Promise.all([write, remove]);
    // In call order the write stores "r1", the delete removes it and the read finds nothing. Had
    // the delete run first, the read would give "r1".
    expect(await read).toBeUndefined();
  });

  it("drops values it can no longer open when the key is gone", async () => {
    const factory = new IDBFactory();
    await openBrowserSecureStorage({ indexedDB: factory }).write("auth.token", secret);
    await new Promise<void>((resolve, reject) => {
      const request = factory.open("kalivora-secure-storage");
      request.onsuccess = () => {
        const transaction = request.result.transaction("keys", "readwrite");
        // Only the key goes; the sealed record stays in "items". The next opening finds no master
        // key, stores a fresh one and clears the items, so the read gives undefined instead of a
        // decryption error.
        transaction.objectStore("keys").clear();
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
      request.onerror = () => reject(request.error);
    });
    expect(
      await openBrowserSecureStorage({ indexedDB: factory }).read("auth.token"),
    ).toBeUndefined();
  });

  it("fails the read of a value sealed under another key name", async () => {
    const factory = new IDBFactory();
    const storage = openBrowserSecureStorage({ indexedDB: factory });
    await storage.write("auth.token", secret);
    // `in` also sees the inherited `type` accessor of the CryptoKey, so the filter leaves just the
    // one sealed record.
    const [sealed] = (await dump(factory)).filter((value) => !("type" in (value as object)));
    await new Promise<void>((resolve) => {
      const request = factory.open("kalivora-secure-storage");
      request.onsuccess = () => {
        const transaction = request.result.transaction("items", "readwrite");
        // Key, iv and data are unchanged and only the name differs. Reading passes "auth.refresh"
        // as associated data where sealing used "auth.token", so the AES-GCM tag check fails and
        // the read rejects.
        transaction.objectStore("items").put(sealed, "auth.refresh");
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
    await expect(storage.read("auth.refresh")).rejects.toThrow();
  });
});

// The two rows take different routes: the first still encrypts, but into a map, provided WebCrypto
// is present; the second uses the plain memory store.
describe.each([
  ["without IndexedDB", { indexedDB: null }],
  ["without WebCrypto", { indexedDB: null, subtle: null }],
])("browser secure storage %s", (_name, options) => {
  it("works for this run only", async () => {
    const storage = openBrowserSecureStorage(options);
    await storage.write("auth.token", secret);
    expect(await storage.read("auth.token")).toBe(secret);
    await storage.delete("auth.token");
    expect(await storage.read("auth.token")).toBeUndefined();

    await storage.write("auth.token", secret);
    // A new storage with the same options starts with an empty map, so the value just written is
    // not found.
    expect(await openBrowserSecureStorage(options).read("auth.token")).toBeUndefined();
  });
});
