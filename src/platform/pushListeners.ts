// A small listener set shared by the browser and test sides of the push seam.
export type Listeners<T> = {
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  clear(): void;
  size(): number;
};

export function createListeners<T>(): Listeners<T> {
  const set = new Set<(value: T) => void>();
  return {
    add(listener) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value) {
      for (const listener of [...set]) listener(value);
    },
    clear() {
      set.clear();
    },
    size() {
      return set.size;
    },
  };
}
