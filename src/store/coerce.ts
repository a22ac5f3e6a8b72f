/** A JSON object: not null, not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The number a stored value stands for, or NaN: numbers as they are, number texts (also 0x, 0o, 0b;
 * the empty text is 0), true 1, false and null 0, a list as its elements joined by commas.
 */
export function coerceNumber(value: unknown): number {
  let result = Number.NaN;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' || typeof value === 'boolean') result = Number(value);
  else if (value === null) result = 0;
  else if (Array.isArray(value)) {
    try {
      result = Number(value.join(','));
    } catch {
      // An element that cannot be written as text (a record without a prototype) is no number.
    }
  }
  return Number.isFinite(result) ? result : Number.NaN;
}

/** The value rounded (halves upward) into low–high, or the fallback when it is no number. */
export function clampInteger(value: unknown, fallback: number, low: number, high: number): number {
  const number = coerceNumber(value);
  return Number.isNaN(number) ? fallback : Math.min(high, Math.max(low, Math.round(number)));
}

/** The value clamped into low–high, or the fallback when it is no number. */
export function clampNumber(value: unknown, fallback: number, low: number, high: number): number {
  const number = coerceNumber(value);
  return Number.isNaN(number) ? fallback : Math.min(high, Math.max(low, number));
}

let graphemes: Intl.Segmenter | undefined;

/**
 * The text's longest start of at most `max` UTF-16 code units that ends between two characters as
 * the pupil sees them: an emoji, a flag or a letter with its accent is kept whole or left out whole.
 */
export function cutAtCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > max) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/**
 * The text trimmed and cut to its first `max` UTF-16 code units (at a whole character), then trimmed
 * again, so that a blank left at the cut does not survive: cleaning a cleaned text gives the same text.
 */
export function trimmedCut(text: string, max: number): string {
  return cutAtCharacters(text.trim(), max).trim();
}
