// The app's one logger. Every log line of the app goes through `info`, `warn` or `error`; this is
// the one place that decides where they go (the console by default, a test sink in tests).

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, text: string, detail: unknown[]) => void;

const consoleSink: LogSink = (level, text, detail) => {
  console[level](text, ...detail);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function info(text: string, ...detail: unknown[]): void {
  sink('info', text, detail);
}

export function warn(text: string, ...detail: unknown[]): void {
  sink('warn', text, detail);
}

export function error(text: string, ...detail: unknown[]): void {
  sink('error', text, detail);
}
