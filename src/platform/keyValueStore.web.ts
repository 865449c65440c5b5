// Browser side: window.localStorage. Where storage is unavailable (private modes that throw,
// server-side rendering), values live in memory for the life of the page.
import type * as Contract from './keyValueStore';

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

export const getItem: typeof Contract.getItem = async (key) => {
  const s = storage();
  if (!s) return memory.has(key) ? (memory.get(key) as string) : null;
  return s.getItem(key);
};

export const setItem: typeof Contract.setItem = async (key, value) => {
  const s = storage();
  if (!s) {
    memory.set(key, value);
    return;
  }
  s.setItem(key, value);
};

export const removeItem: typeof Contract.removeItem = async (key) => {
  const s = storage();
  if (!s) {
    memory.delete(key);
    return;
  }
  s.removeItem(key);
};
