/*
 * Lets the pupil choose how fast English is read aloud, or shows a sentence in place of the
 * buttons while no voice is ready. The voice status comes from `useSpeech`, the rate from the
 * browser store at mount. A choice goes to the store first and becomes state only once the write
 * succeeded, so the pressed button does not run ahead of what was stored.
 */
import { useState } from 'preact/hooks';
import type { SpeechStatus } from '../../platform/speech';
import { browserStore } from '../../store/persistence';
import { readSpeechRate, writeSpeechRate, type SpeechRate } from '../../store/speechSettings';
import { useSpeech } from '../../ui/SpeakerButton';

const RATE_CHOICES: readonly (readonly [SpeechRate, string])[] = [
  ['normal', '正常'],
  ['slow', '慢速'],
];

/** Why this device reads no English aloud; empty while it can, or while its voices are still looked for. */
export function speechMissingText(status: SpeechStatus): string {
  // 'checking' gives the empty string too, so a caller that must tell searching from ready has to
  // look at `status.state` itself, as the panel does.
  if (status.state !== 'none') return '';
  if (status.reason === 'no-engine') return '这台设备没有可用的朗读功能，所以英语卡上不显示朗读按钮。';
  return status.native
    ? '这台设备的文字转语音引擎里没有英语语音，所以英语卡上不显示朗读按钮。可以在系统设置的“文字转语音”里下载英语语音包，再重新打开应用。'
    : '这个浏览器没有找到英语语音（美国或英国英语），所以英语卡上不显示朗读按钮。可以在系统的语音设置里添加英语语音，或换一个浏览器打开。';
}

export interface SpeechPanelProps {
  notify: (message: string) => void;
}

/** 英语发音: how fast English cards are read aloud, or why they cannot be on this device. */
export function SpeechPanel({ notify }: SpeechPanelProps) {
  const { status } = useSpeech();
  const [rate, setRate] = useState(() => readSpeechRate(browserStore()));
  const [error, setError] = useState('');

  function choose(next: SpeechRate): void {
    // Pressing the rate already chosen writes nothing and announces nothing.
    if (next === rate) return;
    // A refused write leaves `rate` alone: with 'normal' chosen and 'slow' refused, 'normal' stays
    // pressed, the error appears and no notice goes out.
    if (!writeSpeechRate(browserStore(), next)) {
      setError('本机存储不可用，语速没有保存。');
      return;
    }
    setRate(next);
    setError('');
    notify(next === 'slow' ? '发音语速已改为慢速' : '发音语速已改为正常');
  }

  const missing = speechMissingText(status);
  return (
    <section class="panel settings-panel settings-speech" aria-labelledby="settings-speech-title">
      <span class="overline">PRONUNCIATION</span>
      <h2 id="settings-speech-title">英语发音</h2>
      <p class="settings-lead">
        英语卡的题干、答案和解析中的例句旁有朗读按钮，复习和校验时也可以按 P
        键；用的是这台设备自带的英语语音，不联网也能听。
      </p>
      <div class="settings-speech-row">
        <span class="settings-speech-label" id="settings-speech-rate">
          发音语速
        </span>
        {missing !== '' ? (
          <p class="settings-speech-missing">{missing}</p>
        ) : status.state === 'checking' ? (
          <p class="settings-speech-missing">正在查找这台设备的英语语音…</p>
        ) : (
          <div class="settings-speech-rates" role="group" aria-labelledby="settings-speech-rate">
            {RATE_CHOICES.map(([value, label]) => (
              <button
                key={value}
                type="button"
                class="pill pill-toggle settings-speech-rate"
                aria-pressed={rate === value}
                onClick={() => choose(value)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      {error && (
        <p class="settings-error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
