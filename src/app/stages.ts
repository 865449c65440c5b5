// Work split into stages, one task each, with a break for the browser (or the phone's UI) between
// them, so that no stage holds input and painting back for long.

/** A macrotask, so that input and painting may come before the next stage. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the stages in order, each in a task of its own. */
export async function runInStages(stages: readonly (() => unknown)[]): Promise<void> {
  for (const stage of stages) {
    stage();
    await nextTask();
  }
}
