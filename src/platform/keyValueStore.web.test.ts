// The browser store on a stand-in localStorage, and the in-memory fallback without one; the
// web token store keeps its secrets in that same store.
import { fakeEntries } from './keyValueStore.fake';

const web = jest.requireActual<typeof import('./keyValueStore.web')>('./keyValueStore.web');
const webTokens = jest.requireActual<typeof import('./tokenStore.web')>('./tokenStore.web');

function standInStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k: string) => (data.has(k) ? (data.get(k) as string) : null),
    key: (i: number) => [...data.keys()][i] ?? null,
    removeItem: (k: string) => void data.delete(k),
    setItem: (k: string, v: string) => void data.set(k, String(v)),
  };
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

test('reads, writes and removes through localStorage', async () => {
  const storage = standInStorage();
  (globalThis as { localStorage?: Storage }).localStorage = storage;
  expect(await web.getItem('favorites')).toBeNull();
  await web.setItem('favorites', '["a1"]');
  expect(storage.getItem('favorites')).toBe('["a1"]');
  expect(await web.getItem('favorites')).toBe('["a1"]');
  await web.removeItem('favorites');
  await web.removeItem('never-there');
  expect(await web.getItem('favorites')).toBeNull();
});

test('keeps values in memory where the page has no storage', async () => {
  await web.setItem('user', '{}');
  expect(await web.getItem('user')).toBe('{}');
  await web.removeItem('user');
  expect(await web.getItem('user')).toBeNull();
});

test('the web token store keeps the token in the key-value store under its own key', async () => {
  await webTokens.setSecret('authToken', 'tok');
  expect(fakeEntries()).toEqual({ authToken: 'tok' });
  expect(await webTokens.getSecret('authToken')).toBe('tok');
  await webTokens.deleteSecret('authToken');
  expect(fakeEntries()).toEqual({});
});
