import { Square, Volume2 } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { SpokenText } from '../content/spokenEnglish';
import {
  speechKey,
  speechState,
  stopSpeaking,
  toggleSpeech,
  watchSpeech,
  type SpeechState,
} from '../platform/speech';
import './speaker.css';
import './studyParts.css';

/** The device's speech as it stands, redrawn on every change (a voice found late, a reading ended). */
export function useSpeech(): SpeechState {
  const [state, setState] = useState(speechState);
  useEffect(() => {
    const unsubscribe = watchSpeech(() => setState(speechState()));
    setState(speechState());
    return unsubscribe;
  }, []);
  return state;
}

export interface SpeakerButtonProps {
  /** The English to read; the button is not shown when it is empty. */
  text: SpokenText;
  /** What it reads, for its name: "题干" reads as "朗读题干". */
  what: string;
  /** The P key reads this text: shown beside it where a keyboard is likely. */
  keyHint?: boolean;
}

/**
 * A speaker beside English text: reads it with the device's English voice, a second press stops.
 * Not shown at all where the device has no English voice (settings says why).
 */
export function SpeakerButton({ text, what, keyHint = false }: SpeakerButtonProps) {
  const { status, speaking, failed } = useSpeech();
  const key = speechKey(text);
  const reading = speaking === key;
  // Leaving the card stops its reading: a sentence of the card before is not read over the next one.
  useEffect(
    () => () => {
      if (speechState().speaking === key) stopSpeaking();
    },
    [key],
  );
  if (status.state !== 'ready' || text.length === 0) return null;
  return (
    <span class="speaker">
      <button
        type="button"
        class={reading ? 'speaker-button is-reading' : 'speaker-button'}
        aria-label={reading ? `停止朗读${what}` : `朗读${what}`}
        title={reading ? '停止朗读' : `朗读${what}（英语）`}
        onClick={() => toggleSpeech(text)}
      >
        {reading ? <Square size={14} aria-hidden="true" /> : <Volume2 size={18} aria-hidden="true" />}
      </button>
      {keyHint && (
        <span class="key-hint" aria-hidden="true">
          P
        </span>
      )}
      <span class="speaker-failed" role="status">
        {failed === key ? '没能读出来，请再按一次' : ''}
      </span>
    </span>
  );
}

/** Text with its speaker at the end of the line; the text alone where there is nothing to read. */
export function WithSpeaker({
  text,
  what,
  keyHint,
  children,
}: SpeakerButtonProps & { children: ComponentChildren }) {
  const { status } = useSpeech();
  if (status.state !== 'ready' || text.length === 0) return <>{children}</>;
  return (
    <div class="speaker-line">
      {children}
      <SpeakerButton text={text} what={what} keyHint={keyHint} />
    </div>
  );
}
