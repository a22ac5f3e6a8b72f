/*
 * Renders a summary of the study record between a fixed quote and a fixed tip; it keeps no state,
 * so the rows follow the `data` passed in at each render.
 */
import { goalPresetById } from '../../content/referenceTables';
import type { StudyData } from '../../store/studyData';

/** The quote, what this device holds (stored values, never the unsaved form) and a tip. */
export function SideColumn({ data }: { data: StudyData }) {
  const { settings } = data;
  // Each label is also the key of its row below, so two rows must not share one. The last two
  // values count the keys of an object: progress held for three cards reads `3 张`, and an empty
  // object reads `0 张`.
  const rows: readonly (readonly [string, string])[] = [
    ['当前称呼', settings.name],
    ['冲刺目标', goalPresetById(settings.goal).badge],
    ['每日新卡', `${settings.dailyNewLimit} 张`],
    ['每日目标', `${settings.dailyGoal} 次`],
    ['已学卡片', `${Object.keys(data.progress).length} 张`],
    ['札记', `${Object.keys(data.selfExplanations).length} 条`],
  ];
  return (
    <aside class="settings-side" aria-label="我的节奏概览">
      <div class="hero settings-quote">
        <span class="settings-seal" aria-hidden="true">
          浙考
        </span>
        <blockquote>“博学之，审问之，慎思之，明辨之，笃行之。”</blockquote>
        <p>把目标写进今天的一次回响里。</p>
      </div>
      <section class="panel settings-device" aria-labelledby="settings-device-title">
        <span class="overline">DEVICE SNAPSHOT</span>
        <h2 id="settings-device-title">这台设备上的你</h2>
        <dl>
          {rows.map(([label, value]) => (
            <div key={label} class="list-row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <section class="panel settings-tip" aria-labelledby="settings-tip-title">
        <h2 id="settings-tip-title">按自己的节奏来</h2>
        <p>每天 12 张新卡 + 到期回响，比周末一次背一百张更可持续。若当天很忙，先清到期回响也可以。</p>
      </section>
    </aside>
  );
}
