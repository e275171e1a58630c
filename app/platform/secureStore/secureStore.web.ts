import { type SecureStore } from './types';

// A browser has no keychain. Values are encrypted with AES-GCM under a key that the browser
// generates as non-extractable and keeps in IndexedDB: script can use the key but never read it out,
// so the ciphertext in localStorage is useless when copied elsewhere. The key survives a reload of
// the same browser profile, so a stored sign-in does too.

const DB_NAME = 'lumora-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'credential-key';
const ENTRY_PREFIX = 'lumora-secure:';
const IV_BYTES = 12;

interface StoredEntry {
  v: 1;
  iv: string;
  ct: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored: unknown = await request(
    db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
  );
  return stored instanceof CryptoKey ? stored : undefined;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` rather than `put`: when another tab stored a key first, keep that one.
      await request(
        db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, KEY_ID),
      );
      return created;
    } catch (error) {
      const winner = await readKey(db);
      if (winner) return winner;
      throw error;
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function credentialKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      // Let a later call try again (IndexedDB can be briefly unavailable).
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseEntry(raw: string): StoredEntry | null {
  try {
    const entry: unknown = JSON.parse(raw);
    if (
      typeof entry === 'object' &&
      entry !== null &&
      'v' in entry &&
      entry.v === 1 &&
      'iv' in entry &&
      typeof entry.iv === 'string' &&
      'ct' in entry &&
      typeof entry.ct === 'string'
    ) {
      return { v: 1, iv: entry.iv, ct: entry.ct };
    }
  } catch {
    // Falls through: not an entry of ours.
  }
  return null;
}

// The entry's key name is bound into the ciphertext, so one entry cannot be passed off as another.
const algorithm = (key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
  name: 'AES-GCM',
  iv,
  additionalData: encoder.encode(key),
});

async function getItem(key: string): Promise<string | null> {
  const raw = localStorage.getItem(ENTRY_PREFIX + key);
  if (raw === null) return null;
  const cryptoKey = await credentialKey();
  const entry = parseEntry(raw);
  if (entry) {
    try {
      const plain = await crypto.subtle.decrypt(
        algorithm(key, fromBase64(entry.iv)),
        cryptoKey,
        fromBase64(entry.ct),
      );
      return decoder.decode(plain);
    } catch {
      // Falls through: encrypted under a key this profile no longer holds, or altered.
    }
  }
  // An entry that can never be read again counts as missing; drop it so the user can sign in anew.
  localStorage.removeItem(ENTRY_PREFIX + key);
  return null;
}

async function setItem(key: string, value: string): Promise<void> {
  const cryptoKey = await credentialKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(algorithm(key, iv), cryptoKey, encoder.encode(value));
  const entry: StoredEntry = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(cipher)) };
  localStorage.setItem(ENTRY_PREFIX + key, JSON.stringify(entry));
}

async function removeItem(key: string): Promise<void> {
  localStorage.removeItem(ENTRY_PREFIX + key);
}

export const secureStore = { getItem, setItem, removeItem } satisfies SecureStore;
