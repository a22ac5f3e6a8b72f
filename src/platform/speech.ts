// Reading English aloud with the device's own voice, offline. In a browser through speechSynthesis
// with an en-US or en-GB voice (a local one first); inside the Android app through the text-to-speech
// plugin and the device's engine, because the web view's speechSynthesis there is a silent stub.
// Found once, on first use; speaking only ever starts from the pupil's press.
import type { SpokenText } from '../content/spokenEnglish';
import { browserStore } from '../store/persistence';
import { readSpeechRate, type SpeechRate } from '../store/speechSettings';
import { isNative, speechPlugin } from './nativeBridge';

/** Whether English can be read aloud on this device; 'none' says why not. */
export type SpeechStatus =
  | { readonly state: 'checking' }
  | { readonly state: 'ready' }
  | { readonly state: 'none'; readonly reason: 'no-voice' | 'no-engine'; readonly native: boolean };

/** What the pupil's press is doing: which text is being read, which one just failed. */
export interface SpeechState {
  readonly status: SpeechStatus;
  /** The key of the text being read, or null. */
  readonly speaking: string | null;
  /** The key of the text that could not be read a moment ago, or null. */
  readonly failed: string | null;
}

/** One engine behind both platforms: reads one stretch, resolving once it has been read. */
interface SpeechEngine {
  speak(text: string, rate: SpeechRate): Promise<void>;
  stop(): void;
}

/** The wait for a browser's voices, which may arrive late; after it the pupil is told there are none. */
export const VOICE_WAIT_MS = 2500;
/** The pause read for a blank, or between two stretches. */
export const PAUSE_MS = 450;
const FAILED_SHOWN_MS = 4000;
const RATES: Record<SpeechRate, number> = { normal: 1, slow: 0.7 };

interface VoiceLike {
  readonly lang: string;
  readonly localService: boolean;
  readonly default?: boolean;
}

const languageOf = (voice: VoiceLike) => voice.lang.replace('_', '-').toLowerCase();

/**
 * The voice to read English with: en-US or en-GB, one on the device before one over the network
 * (the app is used offline), then American English (the textbook's), then the system's default.
 */
export function pickEnglishVoice<V extends VoiceLike>(voices: readonly V[]): V | undefined {
  const score = (voice: V) =>
    (voice.localService ? 4 : 0) + (languageOf(voice) === 'en-us' ? 2 : 0) + (voice.default ? 1 : 0);
  return voices
    .filter((voice) => ['en-us', 'en-gb'].includes(languageOf(voice)))
    .reduce<V | undefined>((best, voice) => (best && score(best) >= score(voice) ? best : voice), undefined);
}

/** The text's key: the buttons and the P key that read the same text share its state. */
export const speechKey = (text: SpokenText) => text.join('\n');

let state: SpeechState = { status: { state: 'checking' }, speaking: null, failed: null };
let engine: SpeechEngine | undefined;
let started = false;
let run = 0;
let failedTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Partial<SpeechState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function browserEngine(synth: SpeechSynthesis, voice: () => SpeechSynthesisVoice | undefined): SpeechEngine {
  // Held here: an utterance only referenced by the engine can be collected before it ends.
  const held = new Set<SpeechSynthesisUtterance>();
  return {
    speak: (text, rate) =>
      new Promise<void>((resolve, reject) => {
        const chosen = voice();
        if (!chosen) return reject(new Error('no English voice'));
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.voice = chosen;
        utterance.lang = chosen.lang.replace('_', '-');
        utterance.rate = RATES[rate];
        utterance.onend = () => {
          held.delete(utterance);
          resolve();
        };
        utterance.onerror = (event) => {
          held.delete(utterance);
          if (event.error === 'interrupted' || event.error === 'canceled') resolve();
          else reject(new Error(event.error));
        };
        held.add(utterance);
        synth.speak(utterance);
      }),
    stop: () => {
      held.clear();
      synth.cancel();
    },
  };
}

function findBrowserVoice(): void {
  const synth = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  if (!synth || typeof globalThis.SpeechSynthesisUtterance !== 'function') {
    update({ status: { state: 'none', reason: 'no-engine', native: false } });
    return;
  }
  let voice: SpeechSynthesisVoice | undefined;
  const look = () => {
    try {
      voice = pickEnglishVoice(synth.getVoices());
    } catch {
      voice = undefined;
    }
    if (voice) update({ status: { state: 'ready' } });
    else if (state.status.state === 'ready')
      update({ status: { state: 'none', reason: 'no-voice', native: false } });
    return voice !== undefined;
  };
  engine = browserEngine(synth, () => voice);
  if (look()) return;
  // Chromium lists its voices only after a while; a device may also gain one later.
  synth.addEventListener?.('voiceschanged', look);
  setTimeout(() => {
    if (state.status.state === 'checking')
      update({ status: { state: 'none', reason: 'no-voice', native: false } });
  }, VOICE_WAIT_MS);
}

/** Looks for the engine's English; asked again a few times, as an engine still starting answers no. */
const NATIVE_TRIES = 3;
const NATIVE_RETRY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function findNativeVoice(): Promise<void> {
  let reason: 'no-voice' | 'no-engine' = 'no-engine';
  for (let attempt = 0; attempt < NATIVE_TRIES; attempt += 1) {
    if (attempt > 0) await wait(NATIVE_RETRY_MS);
    try {
      const { TextToSpeech } = await speechPlugin();
      for (const lang of ['en-US', 'en-GB']) {
        if (!(await TextToSpeech.isLanguageSupported({ lang })).supported) continue;
        engine = {
          speak: (text, rate) => TextToSpeech.speak({ text, lang, rate: RATES[rate] }),
          stop: () => void TextToSpeech.stop().catch(() => undefined),
        };
        update({ status: { state: 'ready' } });
        return;
      }
      reason = 'no-voice';
    } catch {
      // No plugin, or an engine that refused: asked again, then said.
    }
  }
  update({ status: { state: 'none', reason, native: true } });
}

function start(): void {
  if (started) return;
  started = true;
  if (isNative()) void findNativeVoice();
  else findBrowserVoice();
}

/** The state now; the first call starts looking for a voice. */
export function speechState(): SpeechState {
  start();
  return state;
}

/** Calls `listener` on every change of the state; returns the unsubscribe. */
export function watchSpeech(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stops what is being read, if anything. */
export function stopSpeaking(): void {
  run += 1;
  if (state.speaking !== null) {
    engine?.stop();
    update({ speaking: null });
  }
}

/**
 * Reads the stretches one after another with a pause between, at the stored speed. Resolves true
 * once all is read or the reading was stopped, false when the device refused.
 */
export async function speakEnglish(text: SpokenText): Promise<boolean> {
  start();
  if (state.status.state !== 'ready' || !engine || text.length === 0) return false;
  stopSpeaking();
  const mine = ++run;
  const key = speechKey(text);
  clearTimeout(failedTimer);
  update({ speaking: key, failed: null });
  const rate = readSpeechRate(browserStore());
  try {
    for (const [index, stretch] of text.entries()) {
      if (index > 0) await wait(PAUSE_MS);
      if (mine !== run) return true;
      await engine.speak(stretch, rate);
      if (mine !== run) return true;
    }
  } catch {
    if (mine !== run) return true;
    run += 1;
    update({ speaking: null, failed: key });
    failedTimer = setTimeout(() => {
      if (state.failed === key) update({ failed: null });
    }, FAILED_SHOWN_MS);
    return false;
  }
  update({ speaking: null });
  return true;
}

/** A press on a speaker (or the P key): reads the text, or stops it when it is being read. */
export function toggleSpeech(text: SpokenText): void {
  if (state.speaking === speechKey(text)) stopSpeaking();
  else void speakEnglish(text);
}
