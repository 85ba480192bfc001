export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

/** A MAC address, which on Android is also the earpiece's id. */
const MAC_ADDRESS = /\b(?:[0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}\b/g;

/**
 * An earpiece's id as the log names it: its last two bytes, as the Pair tab's label shows them,
 * so that a log does not identify the device.
 */
export function earpieceTag(id: unknown): string {
  if (typeof id !== 'string' || id === '') {
    return String(id);
  }
  return `*${id
    .replace(/[^0-9A-Fa-f]/g, '')
    .slice(-4)
    .toUpperCase()}`;
}

const maskText = (text: string) => text.replace(MAC_ADDRESS, earpieceTag);

/** The logged value with every MAC address in its texts shortened; copies only what changes. */
function masked(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return maskText(value);
  }
  if (value instanceof Error) {
    const message = maskText(value.message);
    if (message === value.message) {
      return value;
    }
    const copy = new Error(message);
    copy.name = value.name;
    copy.stack = value.stack && maskText(value.stack);
    return copy;
  }
  if (depth >= 4 || typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(item => masked(item, depth + 1));
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value).map(([field, item]) => [field, masked(item, depth + 1)]),
  );
}

const write = (level: LogLevel, args: unknown[]) =>
  sink(
    level,
    args.map(arg => masked(arg)),
  );

/** The one logger of the app: diagnostics only, nothing leaves the phone. */
export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
  /** Tests route the log into memory; the app keeps the console. */
  setSink(next: LogSink | null) {
    sink = next ?? consoleSink;
  },
};
