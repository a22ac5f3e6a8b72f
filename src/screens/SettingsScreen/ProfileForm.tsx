/*
 * Edits a draft of the study settings and passes it on only after it has been checked. Typing,
 * goal buttons and steppers all go through one patch function into the draft; submitting turns the
 * draft into settings or an error message. The parent owns the stored settings, and when their key
 * changes the draft is rebuilt from them. Comparing draft and stored settings drives both the
 * saved/unsaved line and the submit button.
 */
import { Check, Minus, Plus } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { contentEdition } from '../../content/catalog';
import { goalPresetById, goalPresets } from '../../content/referenceTables';
import { avatarLetter } from '../../ui/avatarLetter';
import type { DayKey } from '../../store/days';
import type { Settings } from '../../store/studyData';
import {
  formValues,
  GOAL_RANGE,
  isUnsaved,
  LIMIT_RANGE,
  settingsKey,
  stepLimit,
  submitProfile,
  targetDayHint,
  type ProfileFormValues,
} from './profileForm';
import { contentCounts } from './settingsView';

export interface ProfileFormProps {
  settings: Settings;
  /**
   * Needed only for the hint under the target day, which is worked out from the draft's date
   * before anything is saved.
   */
  today: DayKey;
  /**
   * Called with the settings built by `submitProfile`, not with the raw draft.
   */
  onSave: (settings: Settings) => void;
}

/**
 * Appended directly to the chosen goal's description, so it shows whichever goal is selected.
 */
const ZJU_NOTE = '“目标浙大”是长期动机设定，不代表本应用与浙江大学存在合作、背书或录取承诺。';

/** Name, goal, target day and daily amounts; saved only through `onSave`, after its checks. */
export function ProfileForm({ settings, today, onSave }: ProfileFormProps) {
  // The initializer is a function, so the draft is derived from the settings on the first render
  // and not again on each keystroke.
  const [form, setForm] = useState<ProfileFormValues>(() => formValues(settings));
  const [error, setError] = useState('');

  // A save, an import or a clear that changes the stored values starts the form afresh from them.
  const stored = settingsKey(settings);
  // Depends on the key rather than on the settings object: a parent render that passes a new
  // object with the same key leaves half-typed edits alone. When the key does change, unsaved
  // edits are replaced and the old error goes with them.
  useEffect(() => {
    setForm(formValues(settings));
    setError('');
  }, [stored]);

  // Name and target date pass `clearError`, so typing there removes a shown message at once. Goal,
  // limit and daily amount do not, so with them a message stays until a submit passes its checks
  // or the stored values change.
  const change = (patch: Partial<ProfileFormValues>, clearError = false) => {
    // Merges into the latest draft instead of the one captured at render, so two changes in quick
    // succession both survive. For example, a patch of `{ goal }` leaves the name, date and
    // amounts as they were.
    setForm((current) => ({ ...current, ...patch }));
    if (clearError) setError('');
  };
  // Worked out on each render instead of being stored as a flag, so typing a value back to what is
  // stored can turn the form to saved again.
  const unsaved = isUnsaved(form, settings);
  // Follows the draft's goal, so the description changes on a click, before saving.
  const chosen = goalPresetById(form.goal);

  // The form is `noValidate`, so the browser does not enforce the `min` and `max` of the number
  // fields on submit; whether the values are accepted rests on `submitProfile`.
  const submit = (event: Event) => {
    // Without this the browser would carry out its own form submission and reload the page.
    event.preventDefault();
    // Repeats the button's disabled condition, so a submit event arriving another way cannot save
    // an unchanged form.
    if (!unsaved) return;
    const outcome = submitProfile(form);
    // On failure the draft stays as typed, so the learner can correct it, and `onSave` is not
    // reached.
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    // Cleared here as well as in the effect, because the effect runs only if the stored key
    // changes.
    setError('');
    // The draft is not reset here; new settings come back through the props, and the effect then
    // rebuilds the form from them.
    onSave(outcome.settings);
  };

  return (
    <form class="settings-form" onSubmit={submit} noValidate>
      <div class="settings-field settings-field-wide settings-who">
        <span class="settings-avatar" aria-hidden="true">
          {avatarLetter(form.name)}
        </span>
        <div class="settings-who-field">
          <label for="settings-name">你的称呼</label>
          <input
            id="settings-name"
            type="text"
            maxLength={16}
            placeholder="例如：小浙"
            autoComplete="off"
            value={form.name}
            onInput={(event) => change({ name: event.currentTarget.value }, true)}
          />
          <p class="settings-hint">显示在今日问候中，最多 16 个字符。</p>
        </div>
      </div>

      <div class="settings-field settings-field-wide">
        <span class="settings-label" id="settings-goal-title">
          我的冲刺目标
        </span>
        <div class="settings-goals" role="group" aria-labelledby="settings-goal-title">
          {goalPresets.map((preset) => {
            // Goals act as a single choice: clicking another one moves the mark, and clicking the
            // chosen one sets the same id again, so a goal cannot be switched off.
            const pressed = preset.id === form.goal;
            return (
              <button
                key={preset.id}
                type="button"
                class={`settings-goal${pressed ? ' is-chosen' : ''}`}
                aria-pressed={pressed}
                onClick={() => change({ goal: preset.id })}
              >
                <span class="settings-goal-mark" aria-hidden="true">
                  {pressed && <Check size={14} strokeWidth={3} />}
                </span>
                <span class="settings-goal-text">
                  <strong>{preset.badge}</strong>
                  <span>{preset.title}</span>
                  <small>{preset.longTerm}</small>
                </span>
              </button>
            );
          })}
        </div>
        <p class="settings-hint">{`当前目标：${chosen.description}${ZJU_NOTE}`}</p>
      </div>

      <div class="settings-field">
        <label for="settings-target">我的目标日（个人倒计时，不是官方考试日）</label>
        <input
          id="settings-target"
          type="date"
          value={form.targetDate}
          onInput={(event) => change({ targetDate: event.currentTarget.value }, true)}
        />
        <p class="settings-hint">{targetDayHint(form.targetDate, today)}</p>
      </div>

      <div class="settings-field">
        <label for="settings-limit">每日新卡上限（1—30 张）</label>
        <div class="settings-stepper">
          <button
            type="button"
            class="settings-step"
            aria-label="减少每日新卡"
            onClick={() => change({ dailyNewLimit: stepLimit(form.dailyNewLimit, -1) })}
          >
            <Minus size={18} aria-hidden="true" />
          </button>
          <input
            id="settings-limit"
            type="number"
            inputMode="numeric"
            min={LIMIT_RANGE.low}
            max={LIMIT_RANGE.high}
            value={form.dailyNewLimit}
            onInput={(event) => change({ dailyNewLimit: event.currentTarget.value })}
          />
          <button
            type="button"
            class="settings-step"
            aria-label="增加每日新卡"
            onClick={() => change({ dailyNewLimit: stepLimit(form.dailyNewLimit, 1) })}
          >
            <Plus size={18} aria-hidden="true" />
          </button>
        </div>
        <p class="settings-hint">到期回响不受此上限影响；“浙考闯关”新题不占新卡名额。</p>
      </div>

      <div class="settings-field">
        <label for="settings-goal">每日学习目标（5—100 次作答）</label>
        <input
          id="settings-goal"
          type="number"
          inputMode="numeric"
          min={GOAL_RANGE.low}
          max={GOAL_RANGE.high}
          value={form.dailyGoal}
          onInput={(event) => change({ dailyGoal: event.currentTarget.value })}
        />
        <p class="settings-hint">今日进度 = 回响次数 + 校验题数；达到目标会点亮今日。</p>
      </div>

      <div class="settings-field settings-size">
        <span class="settings-label">当前内容规模</span>
        <p>
          {`${contentCounts.total} 张原创记忆卡（核心 ${contentCounts.core} + 浙考闯关 ${contentCounts.sprint}），覆盖 ${contentCounts.subjects} 科。`}
        </p>
        <p class="settings-hint">{`内容版本：${contentEdition}`}</p>
      </div>

      {error && (
        <p class="settings-error settings-field-wide" role="alert">
          {error}
        </p>
      )}

      <div class="settings-form-foot settings-field-wide">
        <span class={unsaved ? 'settings-unsaved' : 'settings-saved'}>
          {unsaved ? '有尚未保存的修改' : '当前设置已保存'}
        </span>
        <button type="submit" class="btn btn-primary" disabled={!unsaved}>
          保存学习节奏
        </button>
      </div>
    </form>
  );
}
