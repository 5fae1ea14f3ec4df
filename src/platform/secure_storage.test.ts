import { beforeEach, describe, expect, it } from 'vitest';
import {
  type SecureStorage,
  serialSecureStorage,
  WEB_SECURE_STORAGE_PREFIX,
  webSecureStorage,
} from './secure_storage';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A backend whose wipe is slower than its writes, as the Keystore's is. */
function slowWipeBackend(): SecureStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      await tick();
      await tick();
      entries.clear();
    },
  };
}

describe('serialSecureStorage', () => {
  it('keeps a token written after an unawaited wipe', async () => {
    const backend = slowWipeBackend();
    const storage = serialSecureStorage(backend);
    void storage.clear();
    await storage.set('accessToken', 'new');
    expect(await storage.get('accessToken')).toBe('new');
  });

  it('loses that token without the queue (the fault it prevents)', async () => {
    const backend = slowWipeBackend();
    const wipe = backend.clear();
    await backend.set('accessToken', 'new');
    await wipe;
    expect(await backend.get('accessToken')).toBeNull();
  });

  it('goes on after a failed call, which rejects only its own caller', async () => {
    const backend = slowWipeBackend();
    const storage = serialSecureStorage({ ...backend, remove: () => Promise.reject(new Error('keystore')) });
    const failed = storage.remove('accessToken');
    const written = storage.set('refreshToken', 'r');
    await expect(failed).rejects.toThrow('keystore');
    await written;
    expect(await storage.get('refreshToken')).toBe('r');
  });
});

describe('webSecureStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its entries under its own prefix', async () => {
    await webSecureStorage().set('accessToken', 'abc');
    expect(localStorage.getItem(`${WEB_SECURE_STORAGE_PREFIX}accessToken`)).toBe('abc');
    expect(await webSecureStorage().get('accessToken')).toBe('abc');
    expect(await webSecureStorage().get('missing')).toBeNull();
  });

  it('clears only its own prefix', async () => {
    const storage = webSecureStorage();
    await storage.set('accessToken', 'a');
    await storage.set('refreshToken', 'r');
    localStorage.setItem('CapacitorStorage.appStartedBefore', 'true');
    localStorage.setItem('accessToken', 'not ours');
    await storage.clear();
    expect(await storage.get('accessToken')).toBeNull();
    expect(await storage.get('refreshToken')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.appStartedBefore')).toBe('true');
    expect(localStorage.getItem('accessToken')).toBe('not ours');
  });
});
