// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickEnglishVoice } from './speech';

type Speech = typeof import('./speech');

interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default?: boolean;
}

const voice = (name: string, lang: string, localService = true, isDefault = false): FakeVoice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

describe('the English voice chosen', () => {
  it.each([
    [[voice('zh', 'zh-CN'), voice('us', 'en-US')], 'us'],
    [[voice('gb', 'en-GB'), voice('us', 'en-US')], 'us'],
    // A voice on the device before one over the network: the app is used offline.
    [[voice('us net', 'en-US', false), voice('gb', 'en-GB')], 'gb'],
    [[voice('us net', 'en-US', false)], 'us net'],
    // Android's Chromium writes en_US.
    [[voice('android', 'en_US')], 'android'],
    [[voice('a', 'en-US'), voice('b', 'en-US', true, true)], 'b'],
    [[voice('in', 'en-IN'), voice('au', 'en-AU'), voice('zh', 'zh-CN')], undefined],
    [[], undefined],
  ])('%j → %s', (voices, name) => {
    expect(pickEnglishVoice(voices)?.name).toBe(name);
  });
});

/** A speechSynthesis that notes what it is asked to read and ends each utterance when told. */
function fakeSynthesis(voices: FakeVoice[]) {
  const spoken: { text: string; lang: string; voice: string | undefined; rate: number }[] = [];
  const pending: Array<{ onend?: () => void; onerror?: (event: { error: string }) => void }> = [];
  const listeners: Array<() => void> = [];
  const synth = {
    getVoices: () => voices,
    speak(utterance: FakeUtterance) {
      spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.name,
        rate: utterance.rate,
      });
      pending.push(utterance);
    },
    cancel() {
      for (const utterance of pending.splice(0)) utterance.onerror?.({ error: 'canceled' });
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  class FakeUtterance {
    lang = '';
    rate = 1;
    voice: FakeVoice | undefined;
    onend?: () => void;
    onerror?: (event: { error: string }) => void;
    constructor(public text: string) {}
  }
  vi.stubGlobal('speechSynthesis', synth);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  return {
    spoken,
    /** The utterance being read ends (or fails with an error). */
    finish: (error?: string) => {
      const utterance = pending.shift();
      if (error) utterance?.onerror?.({ error });
      else utterance?.onend?.();
    },
    voicesArrive: (more: FakeVoice[]) => {
      voices.push(...more);
      for (const listener of listeners) listener();
    },
  };
}

async function freshSpeech(): Promise<Speech> {
  vi.resetModules();
  return import('./speech');
}

describe('reading English aloud in a browser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads each stretch with the voice, a pause between, at the stored speed', async () => {
    const synth = fakeSynthesis([voice('zh', 'zh-CN'), voice('Samantha', 'en-US')]);
    localStorage.setItem('lanmere-memory-v1-speech', '{"rate":"slow"}');
    const speech = await freshSpeech();
    expect(speech.speechState().status).toEqual({ state: 'ready' });
    const done = speech.speakEnglish(['Look! The children', 'kites in the park.']);
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.speechState().speaking).toBe('Look! The children\nkites in the park.');
    expect(synth.spoken).toEqual([
      { text: 'Look! The children', lang: 'en-US', voice: 'Samantha', rate: 0.7 },
    ]);
    synth.finish();
    await vi.advanceTimersByTimeAsync(speech.PAUSE_MS - 1);
    expect(synth.spoken).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(synth.spoken.map(({ text }) => text)).toEqual(['Look! The children', 'kites in the park.']);
    synth.finish();
    expect(await done).toBe(true);
    expect(speech.speechState().speaking).toBeNull();
  });

  it('a second press stops the reading, and nothing more of it is read', async () => {
    const synth = fakeSynthesis([voice('us', 'en-US')]);
    const speech = await freshSpeech();
    const text = ['one', 'two'];
    speech.toggleSpeech(text);
    await vi.advanceTimersByTimeAsync(0);
    speech.toggleSpeech(text);
    expect(speech.speechState().speaking).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(synth.spoken.map(({ text: said }) => said)).toEqual(['one']);
  });

  it('marks a text the engine refused, for a moment', async () => {
    const synth = fakeSynthesis([voice('us', 'en-US')]);
    const speech = await freshSpeech();
    const done = speech.speakEnglish(['Hello']);
    await vi.advanceTimersByTimeAsync(0);
    synth.finish('synthesis-failed');
    expect(await done).toBe(false);
    expect(speech.speechState()).toMatchObject({ speaking: null, failed: 'Hello' });
    await vi.advanceTimersByTimeAsync(4000);
    expect(speech.speechState().failed).toBeNull();
  });

  it('takes voices that arrive late, and says there are none once they have not come', async () => {
    const late = fakeSynthesis([]);
    let speech = await freshSpeech();
    expect(speech.speechState().status).toEqual({ state: 'checking' });
    expect(await speech.speakEnglish(['Hello'])).toBe(false);
    late.voicesArrive([voice('gb', 'en-GB')]);
    expect(speech.speechState().status).toEqual({ state: 'ready' });

    vi.unstubAllGlobals();
    fakeSynthesis([voice('zh', 'zh-CN')]);
    speech = await freshSpeech();
    const changes = vi.fn();
    speech.watchSpeech(changes);
    await vi.advanceTimersByTimeAsync(speech.VOICE_WAIT_MS);
    expect(speech.speechState().status).toEqual({ state: 'none', reason: 'no-voice', native: false });
    expect(changes).toHaveBeenCalled();
  });

  it('says there is no engine where the browser has no speechSynthesis', async () => {
    const speech = await freshSpeech();
    expect(speech.speechState().status).toEqual({ state: 'none', reason: 'no-engine', native: false });
  });
});
