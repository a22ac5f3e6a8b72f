import { describe, expect, it } from 'vitest';
import { readSpeechRate, SPEECH_KEY, writeSpeechRate } from './speechSettings';
import { fullStore, memoryStore, refusingStore } from './testStores';

describe('the stored speed of reading aloud', () => {
  it.each([
    [null, 'normal'],
    ['{"rate":"slow"}', 'slow'],
    ['{"rate":"normal"}', 'normal'],
    ['{"rate":"fast"}', 'normal'],
    ['"slow"', 'normal'],
    ['not json', 'normal'],
  ])('%j reads as %s', (stored, rate) => {
    const store = memoryStore();
    if (stored !== null) store.setItem(SPEECH_KEY, stored);
    expect(readSpeechRate(store)).toBe(rate);
  });

  it('keeps what was written, and says so when the store refuses', () => {
    const store = memoryStore();
    expect(writeSpeechRate(store, 'slow')).toBe(true);
    expect(readSpeechRate(store)).toBe('slow');
    expect(writeSpeechRate(fullStore(), 'normal')).toBe(false);
    expect(readSpeechRate(refusingStore())).toBe('normal');
    expect(writeSpeechRate(undefined, 'normal')).toBe(false);
    expect(readSpeechRate(undefined)).toBe('normal');
  });
});
