// The app's one logger. Every log line of the app goes through `debug`, `info`, `warn` or `error`;
// this is the one place that decides where they go (the console by default, a test sink in
// tests). A production build drops debug and info lines before any sink sees them: those carry
// chat texts, ids and addresses, and a store build keeps only its warnings and errors.
import { IS_PRODUCTION_BUILD } from '@/config';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, text: string, detail: unknown[]) => void;

const QUIET_IN_PRODUCTION: ReadonlySet<LogLevel> = new Set(['debug', 'info']);

/** Whether a line of this level is kept in a build of the given kind. */
export function isLevelKept(level: LogLevel, production: boolean): boolean {
  return !production || !QUIET_IN_PRODUCTION.has(level);
}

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

function emit(level: LogLevel, text: string, detail: unknown[]): void {
  if (isLevelKept(level, IS_PRODUCTION_BUILD)) sink(level, text, detail);
}

export function debug(text: string, ...detail: unknown[]): void {
  emit('debug', text, detail);
}

export function info(text: string, ...detail: unknown[]): void {
  emit('info', text, detail);
}

export function warn(text: string, ...detail: unknown[]): void {
  emit('warn', text, detail);
}

export function error(text: string, ...detail: unknown[]): void {
  emit('error', text, detail);
}
