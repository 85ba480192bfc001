export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

/** The one logger of the app: diagnostics only, nothing leaves the phone. */
export const logger = {
  log: (...args: unknown[]) => sink('log', args),
  warn: (...args: unknown[]) => sink('warn', args),
  error: (...args: unknown[]) => sink('error', args),
  /** Tests route the log into memory; the app keeps the console. */
  setSink(next: LogSink | null) {
    sink = next ?? consoleSink;
  },
};
