/*
 * Draws the three theme choices as toggle buttons and applies a press at once. A press goes
 * through chooseTheme, whose answer says whether the choice was stored; the choice is shown either
 * way, and a refused store adds an alert. A separate hook follows the system's dark setting, which
 * is used only for the note shown while 跟随系统 is chosen.
 */
import { Moon, Sun, SunMoon } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { chooseTheme, currentThemeChoice, DARK_QUERY, type ThemeChoice } from '../../ui/theme';
import './settingsAppearance.css';

/**
 * The order here is the order of the buttons.
 */
const CHOICES: readonly (readonly [ThemeChoice, string, typeof Sun])[] = [
  ['system', '跟随系统', SunMoon],
  ['day', '日间', Sun],
  ['night', '夜间', Moon],
];

const NOTICES: Record<ThemeChoice, string> = {
  system: '外观已改为跟随系统',
  day: '外观已改为日间',
  night: '外观已改为夜间',
};

/** Whether the system is set to dark now, following its changes; undefined where the window cannot tell. */
function useSystemDark(): boolean | undefined {
  // The query is made once and kept, so the effect below subscribes once instead of at each
  // render. A missing matchMedia and one that throws both end as undefined, which hides the note.
  const [query] = useState(() => {
    try {
      return window.matchMedia?.(DARK_QUERY);
    } catch {
      return undefined;
    }
  });
  const [dark, setDark] = useState(() => query?.matches);
  useEffect(() => {
    if (!query) return undefined;
    // Reads the live query, so the state matches the system whenever a change is reported.
    const follow = () => setDark(query.matches);
    query.addEventListener?.('change', follow);
    return () => query.removeEventListener?.('change', follow);
  }, [query]);
  return dark;
}

export interface SettingsAppearanceProps {
  notify: (message: string) => void;
}

/** 外观: the day or night colours, or the system's choice between them; kept on this device only. */
export function SettingsAppearance({ notify }: SettingsAppearanceProps) {
  const [choice, setChoice] = useState(currentThemeChoice);
  const [error, setError] = useState('');
  const systemDark = useSystemDark();

  function choose(next: ThemeChoice): void {
    // Pressing the choice already shown does nothing, so no notice is repeated.
    if (next === choice) return;
    const stored = chooseTheme(next);
    setChoice(next);
    // A stored choice also clears the alert left by an earlier refusal.
    setError(stored ? '' : '本机存储不可用，这个外观只保持到关闭应用为止。');
    notify(NOTICES[next]);
  }

  return (
    <section class="panel settings-panel settings-appearance" aria-labelledby="settings-appearance-title">
      <div class="section-head settings-appearance-head">
        <div>
          <span class="overline">APPEARANCE</span>
          <h2 id="settings-appearance-title">外观</h2>
          <p>晚上复习时换成夜间配色，深色的页面在暗处不刺眼。这个选择只保存在这台设备上。</p>
        </div>
      </div>
      <div class="settings-appearance-choices" role="group" aria-labelledby="settings-appearance-title">
        {CHOICES.map(([value, label, Icon]) => (
          <button
            key={value}
            type="button"
            class="pill pill-toggle settings-appearance-choice"
            aria-pressed={choice === value}
            onClick={() => choose(value)}
          >
            <Icon size={17} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
      {choice === 'system' && systemDark !== undefined && (
        <p class="settings-appearance-note">
          {systemDark
            ? '这台设备现在是深色模式，所以用夜间配色；系统切换时这里会跟着变。'
            : '这台设备现在是浅色模式，所以用日间配色；系统切换时这里会跟着变。'}
        </p>
      )}
      {error && (
        <p class="settings-error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
