import {alertQueue} from '../platform/alert';
import {logger, type LogLevel, type LogSink} from '../lib/Logger';

/** What the app logged during the current test; the console stays quiet. */
export const loggedLines: Array<{level: LogLevel; text: string}> = [];

/** The sink every test logs into. */
export const testSink: LogSink = (level, args) => {
  loggedLines.push({
    level,
    text: args.map(arg => (typeof arg === 'string' ? arg : safeText(arg))).join(' '),
  });
};

logger.setSink(testSink);

function safeText(value: unknown): string {
  if (value instanceof Error) {
    return value.message;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

beforeEach(() => {
  loggedLines.length = 0;
  alertQueue.clear();
});
