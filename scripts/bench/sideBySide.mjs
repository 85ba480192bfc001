/** The middle value, or the mean of the two middle ones. */
export const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Measures the app and the bare app, fresh and returning, `runs` times, taking the two apps in
 * turn so that neither always runs first; gives each figure list by "app:fresh", "bare:returning"...
 */
export async function measureInTurns(runs, measure) {
  const results = {};
  for (let run = 0; run < runs; run += 1) {
    for (const returning of [false, true]) {
      for (const name of run % 2 ? ['bare', 'app'] : ['app', 'bare']) {
        const key = `${name}:${returning ? 'returning' : 'fresh'}`;
        (results[key] ??= []).push(await measure(name, returning));
      }
    }
  }
  return results;
}
