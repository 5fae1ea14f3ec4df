import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, webPreferences } from './preferences';

describe('webPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('uses the preferences plugin\'s browser keys "CapacitorStorage.<key>"', async () => {
    const preferences = webPreferences();
    await preferences.setBool('appStartedBefore', true);
    await preferences.setString('persistentLocale', '{"locale":"x"}');
    expect(localStorage.getItem('CapacitorStorage.appStartedBefore')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.persistentLocale')).toBe('{"locale":"x"}');
    await preferences.remove('persistentLocale');
    expect(localStorage.getItem('CapacitorStorage.persistentLocale')).toBeNull();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    ['', null],
  ])('reads the stored text %j as the truth value %j', async (stored, expected) => {
    localStorage.setItem('CapacitorStorage.appStartedBefore', stored);
    expect(await webPreferences().getBool('appStartedBefore')).toBe(expected);
  });

  it('reads an absent key as null', async () => {
    expect(await webPreferences().getBool('appStartedBefore')).toBeNull();
    expect(await webPreferences().getString('localVideoParameter')).toBeNull();
  });
});

describe('capacitorPreferences', () => {
  it('stores truth values as the same texts through the plugin', async () => {
    const values = new Map<string, string>();
    const plugin = {
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
      },
      remove: async ({ key }: { key: string }) => {
        values.delete(key);
      },
    };
    const preferences = capacitorPreferences(plugin as never);
    await preferences.setBool('appStartedBefore', false);
    expect(values.get('appStartedBefore')).toBe('false');
    expect(await preferences.getBool('appStartedBefore')).toBe(false);
  });
});
