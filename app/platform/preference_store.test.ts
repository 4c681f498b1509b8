import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceFormatError, PreferenceStore, type PreferenceBackend } from './preference_store';

function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('PreferenceStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads an absent key as null and an empty list as an empty list', async () => {
    const store = new PreferenceStore(memoryBackend({ empty: '[]' }));
    expect(await store.getStringList('missing')).toBeNull();
    expect(await store.getStringList('empty')).toEqual([]);
    await store.setStringList('k', ['a', 'b']);
    expect(await store.getStringList('k')).toEqual(['a', 'b']);
    await store.remove('k');
    expect(await store.getStringList('k')).toBeNull();
  });

  it.each([['{"a":1}'], ['[1,"x"]'], ['not json'], ['"text"']])(
    'reports %s as a format error and leaves it stored',
    async (raw) => {
      const backend = memoryBackend({ k: raw });
      const store = new PreferenceStore(backend);
      await expect(store.getStringList('k')).rejects.toBeInstanceOf(PreferenceFormatError);
      expect(backend.data.get('k')).toBe(raw);
    },
  );

  it('runs exclusive sections for one key in the order asked, past a failing one', async () => {
    const store = new PreferenceStore(memoryBackend());
    const order: string[] = [];
    const section =
      (name: string, fail = false) =>
      async () => {
        order.push(`${name} start`);
        await new Promise((r) => setTimeout(r, 5));
        order.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    const a = store.exclusive('k', section('a'));
    const b = store.exclusive('k', section('b', true));
    const c = store.exclusive('k', section('c'));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('takes a Web Lock named after the key where the browser has them', async () => {
    const request = vi.fn((_name: string, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    const store = new PreferenceStore(memoryBackend());
    await expect(store.exclusive('quorvel_interactions_v1', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]![0]).toBe('quorvel_preference:quorvel_interactions_v1');
  });
});
