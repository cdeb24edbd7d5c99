import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryKeyValueStore } from './memoryStore';

/** Protected storage for secrets such as the access code; never the plain preference file. */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Android: values encrypted with a key held in the Android Keystore. */
export class KeystoreSecureStorage implements SecureStorageAdapter {
  async get(key: string): Promise<string | null> {
    // getItem hands back the stored text as is (get() would parse JSON and dates).
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

const DB_NAME = 'kelvaro-protected';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'main';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A change is kept only once its transaction has committed: a request's success comes before
 * that, and a page closed or reloaded in between loses the change.
 */
function committed(tx: IDBTransaction, request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request(tx.objectStore(ITEM_STORE));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(ITEM_STORE);
  };
  return requestResult(request);
}

/**
 * Browser build. The plugin's web variant keeps secrets as plain text in localStorage, next to
 * the preference file, so it is not used here. Instead each value is sealed with AES-GCM under a
 * non-extractable key: the key lives in IndexedDB as a CryptoKey that scripts can use but never
 * read out, and the sealed values sit beside it. Where IndexedDB or WebCrypto is missing the
 * values stay in memory only (lost on reload), which is still never the preference file.
 */
export class BrowserSecureStorage implements SecureStorageAdapter {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey } | null> | null = null;
  private readonly memory = new Map<string, string>();

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey } | null> {
    if (!this.ready) {
      this.ready = this.openSealedStore().catch(() => null);
    }
    return this.ready;
  }

  private async openSealedStore(): Promise<{ db: IDBDatabase; key: CryptoKey } | null> {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
    const db = await openDatabase();
    const keys = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
    const existing = (await requestResult(keys.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return { db, key: existing };
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await requestResult(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return { db, key };
  }

  async get(key: string): Promise<string | null> {
    const store = await this.open();
    if (!store) return this.memory.get(key) ?? null;
    const items = store.db.transaction(ITEM_STORE, 'readonly').objectStore(ITEM_STORE);
    const sealed = (await requestResult(items.get(key))) as SealedItem | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, store.key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const store = await this.open();
    if (!store) {
      this.memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      store.key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedItem = { iv, data };
    await committed(store.db.transaction(ITEM_STORE, 'readwrite'), (items) => items.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    if (!store) {
      this.memory.delete(key);
      return;
    }
    await committed(store.db.transaction(ITEM_STORE, 'readwrite'), (items) => items.delete(key));
  }

  async clear(): Promise<void> {
    const store = await this.open();
    this.memory.clear();
    if (!store) return;
    await committed(store.db.transaction(ITEM_STORE, 'readwrite'), (items) => items.clear());
  }
}

export class FakeSecureStorage extends MemoryKeyValueStore implements SecureStorageAdapter {}
