/*
 * Opens a string store that encrypts values before keeping them and falls back to memory when the
 * browser lacks a piece. Without WebCrypto the values sit in a plain map; otherwise
 * SealedSecureStorage opens a vault, a key plus an item store, on its first operation. All
 * operations pass through one queue: a write encrypts and then puts, a read gets and then
 * decrypts, a delete just removes. The item store is the database or, when that cannot be opened,
 * a map of records sealed in the same way. The vault promise and the queue's tail are the state
 * that calls share.
 */
import type { SecureStorage } from "./port";

/**
 * Secure storage for the web build. Values are sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB beside them, so neither the key nor any value in clear ever reaches
 * disk or localStorage, and script can use the key but never read it out. Without IndexedDB
 * everything stays in memory for this run only.
 */

interface Sealed {
  /**
   * The nonce used for this value; decryption needs the same one, so it is stored beside the data
   * and is not secret.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Handles sealed records only, so encryption stays in SealedSecureStorage and the database and
 * memory versions are interchangeable.
 */
interface SealedItems {
  get(key: string): Promise<Sealed | undefined>;
  put(key: string, value: Sealed): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface BrowserSecureStorageOptions {
  /** Defaults to the page's IndexedDB; null means memory only. */
  indexedDB?: IDBFactory | null;
  /** Defaults to the page's WebCrypto; null (as in an insecure context) means memory only. */
  subtle?: SubtleCrypto | null;
  databaseName?: string;
}

const DEFAULT_DATABASE = "kalivora-secure-storage";
const KEY_STORE = "keys";
const ITEM_STORE = "items";
const MASTER_KEY = "master";
const IV_BYTES = 12;

export function openBrowserSecureStorage(options: BrowserSecureStorageOptions = {}): SecureStorage {
  // Only undefined falls back to the page's own object; an explicit null is kept, which lets a
  // caller force the memory path.
  const factory =
    options.indexedDB === undefined ? (globalThis.indexedDB ?? null) : options.indexedDB;
  const subtle =
    options.subtle === undefined ? (globalThis.crypto?.subtle ?? null) : options.subtle;
  if (!subtle) return new MemorySecureStorage();
  // Nothing is opened yet: the callback runs at the first operation, so a failure to open the
  // vault rejects that operation, not this call.
  return new SealedSecureStorage(subtle, () =>
    openVault(subtle, factory, options.databaseName ?? DEFAULT_DATABASE),
  );
}

/** Plain memory, for pages without WebCrypto: nothing outlives the run. */
class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

interface Vault {
  key: CryptoKey;
  items: SealedItems;
}

class SealedSecureStorage implements SecureStorage {
  /**
   * Holds the promise rather than the finished vault, so all operations share one opening and
   * therefore one key.
   */
  private vault: Promise<Vault> | undefined;
  // Sealing is asynchronous: without one queue a delete issued after a write could land first.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly openVault: () => Promise<Vault>,
  ) {}

  /**
   * Gives undefined when no sealed record is held under the name. Rejects when the tag check
   * fails, as with altered data, another key or another key name.
   */
  read(key: string): Promise<string | undefined> {
    return this.queue(async ({ key: cryptoKey, items }) => {
      const sealed = await items.get(key);
      if (!sealed) return undefined;
      const clear = await this.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encodeText(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(clear);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue(async ({ key: cryptoKey, items }) => {
      // AES-GCM must not reuse an iv under the same key, so each write draws a new one; writing
      // the same value twice gives different bytes.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      // The key name is bound in as associated data, so sealed values cannot be swapped.
      const data = await this.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encodeText(key) },
        cryptoKey,
        encodeText(value),
      );
      await items.put(key, { iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.queue(({ items }) => items.delete(key));
  }

  private queue<T>(operation: (vault: Vault) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => operation(await this.openOnce());
    // Passing `run` as both handlers starts this operation once the previous one has settled,
    // whether it succeeded or failed.
    const result = this.tail.then(run, run);
    // The tail swallows the error so that it neither stops the queue nor counts as unhandled
    // there; the caller still gets the rejection through `result`.
    this.tail = result.catch(() => undefined);
    return result;
  }

  private openOnce(): Promise<Vault> {
    this.vault ??= this.openVault();
    return this.vault;
  }
}

function encodeText(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * The `false` makes the key non-extractable. IndexedDB can still store the CryptoKey object
 * itself, so persisting it needs no export.
 */
function newKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

async function openVault(
  subtle: SubtleCrypto,
  factory: IDBFactory | null,
  databaseName: string,
): Promise<Vault> {
  // A database that fails to open is treated like a missing one: the run goes on with a new key
  // and a map, and its values end with it.
  const database = factory ? await openDatabase(factory, databaseName).catch(() => null) : null;
  if (!database) return { key: await newKey(subtle), items: new MemorySealedItems() };
  return { key: await masterKey(subtle, database), items: new DatabaseSealedItems(database) };
}

/** The stored key, or a new one; values sealed under a lost key are unreadable and dropped. */
async function masterKey(subtle: SubtleCrypto, database: IDBDatabase): Promise<CryptoKey> {
  const read = database.transaction(KEY_STORE, "readonly");
  const stored = await requestResult(read.objectStore(KEY_STORE).get(MASTER_KEY));
  if (isCryptoKey(stored)) return stored;

  // Generated before the writing transaction starts: IndexedDB commits a transaction that has no
  // request pending, so awaiting key generation inside it would end it early.
  const fresh = await newKey(subtle);
  // Another tab may have stored a key meanwhile: check again inside the writing transaction.
  const write = database.transaction([KEY_STORE, ITEM_STORE], "readwrite");
  const keys = write.objectStore(KEY_STORE);
  const raced = await requestResult(keys.get(MASTER_KEY));
  let chosen = fresh;
  // If tabs A and B both find no key and A commits first, B sees A's key here, drops its own and
  // leaves A's items alone.
  if (isCryptoKey(raced)) {
    chosen = raced;
  } else {
    keys.put(fresh, MASTER_KEY);
    // Cleared in the same transaction that stores the new key, so a new key is not committed
    // beside records sealed under a lost one.
    write.objectStore(ITEM_STORE).clear();
  }
  // The key is handed out only after the commit; otherwise values could be sealed under a key that
  // was not stored.
  await transactionDone(write);
  return chosen;
}

class DatabaseSealedItems implements SealedItems {
  constructor(private readonly database: IDBDatabase) {}

  async get(key: string): Promise<Sealed | undefined> {
    const transaction = this.database.transaction(ITEM_STORE, "readonly");
    const value: unknown = await requestResult(transaction.objectStore(ITEM_STORE).get(key));
    // A record of any other shape counts as absent instead of failing in decryption.
    return isSealed(value) ? value : undefined;
  }

  put(key: string, value: Sealed): Promise<void> {
    return this.change((items) => items.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.change((items) => items.delete(key));
  }

  /**
   * Waits for the transaction rather than the request: a request can succeed and its transaction
   * still abort, so a resolved put or delete is a committed one.
   */
  private change(apply: (items: IDBObjectStore) => void): Promise<void> {
    const transaction = this.database.transaction(ITEM_STORE, "readwrite");
    apply(transaction.objectStore(ITEM_STORE));
    return transactionDone(transaction);
  }
}

class MemorySealedItems implements SealedItems {
  private readonly values = new Map<string, Sealed>();

  get(key: string): Promise<Sealed | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  put(key: string, value: Sealed): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && (value as CryptoKey).type === "secret";
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    // Runs only when the database is new or its version is below the requested one, and finishes
    // before onsuccess. Adding a store therefore needs a higher version in `open`, or existing
    // databases will lack it.
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(KEY_STORE)) database.createObjectStore(KEY_STORE);
      if (!database.objectStoreNames.contains(ITEM_STORE)) database.createObjectStore(ITEM_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB did not open"));
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB write failed"));
    // A transaction can abort without a failed request, for instance when the quota runs out at
    // commit; without this handler the promise would stay pending.
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB write aborted"));
  });
}
