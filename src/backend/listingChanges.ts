// Listings this app has just changed on the backend (a listing posted or saved). Lists that show
// listings hear of it and load again, so the change is there when the person comes back to them.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after every change; returns the undo. */
export function onListingsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every list that listings changed. */
export function noteListingsChanged(): void {
  for (const listener of [...listeners]) listener();
}
