// The stored text of the learning record, written after every rating. A school year's record is a
// few hundred kilobytes of JSON, yet a rating changes only a card's progress and today's counters:
// records are never changed in place, so the text of every part that is still the same object is
// reused instead of being written out again.

const written = new WeakMap<object, string>();

/** JSON.stringify's text for one value; undefined where it leaves the value out. */
function plainJson(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object') {
    const known = written.get(value);
    if (known !== undefined) return known;
    const text = JSON.stringify(value);
    written.set(value, text);
    return text;
  }
  return JSON.stringify(value);
}

/** An array or a map of values, each value's text reused while the value is the same object. */
function collectionJson(value: object): string {
  const known = written.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item: unknown) => plainJson(item) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const itemText = plainJson(item);
      if (itemText !== undefined) parts.push(`${JSON.stringify(key)}:${itemText}`);
    }
    text = `{${parts.join(',')}}`;
  }
  written.set(value, text);
  return text;
}

/** True for what JSON.stringify writes by its own fields: arrays and plain objects without `toJSON`. */
function isCollection(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !('toJSON' in value);
}

/**
 * Exactly `JSON.stringify(record)` for a record of plain data (no `toJSON` below its fields' entries),
 * but built from the texts of the parts that an earlier call wrote already.
 */
export function recordJson(record: object): string {
  const parts: string[] = [];
  for (const [key, field] of Object.entries(record)) {
    const text = isCollection(field) ? collectionJson(field) : JSON.stringify(field);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
