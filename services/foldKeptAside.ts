const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Records that may be one and the same share this; only those are compared whole. */
const dateKey = (record: unknown) =>
  isObject(record) && typeof record.date === 'string' ? record.date : JSON.stringify(record);

function timeOf(record: unknown): number | null {
  if (!isObject(record) || typeof record.date !== 'string') {
    return null;
  }
  const time = Date.parse(record.date);
  return Number.isNaN(time) ? null : time;
}

/**
 * The stored conversation history with the conversations of kept-aside history lists put back:
 * each record that the history does not hold yet goes in once, before the first older or
 * undated entry (newest first); one without a readable date goes last. Nothing stored is dropped or moved.
 */
export function foldKeptAside(
  stored: unknown,
  keptLists: ReadonlyArray<readonly unknown[]>,
): unknown[] {
  const list: unknown[] = Array.isArray(stored) ? [...stored] : stored == null ? [] : [stored];
  const byDate = new Map<string, unknown[]>();
  const remember = (record: unknown) => {
    const key = dateKey(record);
    const same = byDate.get(key);
    if (same) {
      same.push(record);
    } else {
      byDate.set(key, [record]);
    }
  };
  const known = (record: unknown) => {
    const same = byDate.get(dateKey(record));
    if (!same) {
      return false;
    }
    const text = JSON.stringify(record);
    return same.some(entry => JSON.stringify(entry) === text);
  };
  list.forEach(remember);
  for (const kept of keptLists) {
    for (const record of kept) {
      if (known(record)) {
        continue;
      }
      remember(record);
      const time = timeOf(record);
      const older =
        time === null
          ? -1
          : list.findIndex(entry => {
              const entryTime = timeOf(entry);
              return entryTime === null || entryTime < time;
            });
      list.splice(older === -1 ? list.length : older, 0, record);
    }
  }
  return list;
}
