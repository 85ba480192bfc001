/** A download or an update that reports no progress for this long has stalled. */
export const STALL_LIMIT_MS = 60_000;

/**
 * Runs a step that reports its progress through `progressed`; gives its result, or fails once
 * `ms` have passed since it began or last progressed. A stalled step's `signal` is aborted, for
 * a step that can be cancelled.
 */
export function withStallLimit<T>(
  step: (progressed: () => void, signal: AbortSignal) => Promise<T>,
  ms: number = STALL_LIMIT_MS,
): Promise<T> {
  const stalled = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        done = true;
        reject(new Error(`no progress for ${ms} ms`));
        stalled.abort();
      }, ms);
    };
    arm();
    step(() => {
      if (!done) {
        arm();
      }
    }, stalled.signal).then(
      value => {
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        done = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
