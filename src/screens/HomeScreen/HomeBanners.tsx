/*
 * Draws the home page's sprint and laboratory banners and its two notices about backups. The
 * components keep no state: figures come in as props, and each press goes out through a callback.
 * Every callback is wrapped in an arrow function, so that the click event is not handed on as an
 * argument.
 */
import { ArrowRight, DatabaseBackup, FlaskConical, Swords } from 'lucide-preact';
import type { LabProgressStats } from '../../schedule/statistics';
import { ProgressBar } from '../../ui/ProgressBar';

export interface SprintBannerProps {
  sprintCardCount: number;
  sprintMastered: number;
  sprintTotal: number;
  onStartSprint: () => void;
}

/**
 * The bar takes a fraction, so 10 mastered of 40 gives 0.25. With a total of 0 the divisor becomes
 * 1, and the bar gets 0 instead of the NaN of 0 / 0.
 */
export function SprintBanner({
  sprintCardCount,
  sprintMastered,
  sprintTotal,
  onStartSprint,
}: SprintBannerProps) {
  return (
    <section class="home-banner home-sprint" aria-labelledby="home-sprint-title">
      <span class="overline">CORVELLE SPRINT · 跨科交错</span>
      <h2 id="home-sprint-title">浙考闯关 · 把会做的题，练成迁移的能力</h2>
      <p>
        {`${sprintCardCount} 道原创迁移题覆盖五科。每组 8 题，相邻题目尽量来自不同学科；先辨“考什么、用什么方法”，再作答。`}
      </p>
      <div class="home-banner-progress">
        <span>{`已掌握 ${sprintMastered} / ${sprintTotal}`}</span>
        <ProgressBar
          value={sprintMastered / Math.max(1, sprintTotal)}
          color="var(--hero-gold)"
          label="浙考闯关掌握进度"
        />
      </div>
      <button type="button" class="btn btn-gold" onClick={() => onStartSprint()}>
        <Swords size={18} aria-hidden="true" />
        开始一组闯关
      </button>
    </section>
  );
}

/**
 * The names serve as list keys as well as labels, so they must differ from each other.
 */
export interface LabBannerProps {
  labNames: readonly string[];
  lab: LabProgressStats;
  onOpenLab: () => void;
}

/**
 * The tags follow labNames and the progress follows lab.total, but the "6" in the paragraph is
 * fixed text. Adding or removing an experiment means editing that sentence too. An empty lab total
 * is guarded as in the sprint banner.
 */
export function LabBanner({ labNames, lab, onOpenLab }: LabBannerProps) {
  return (
    <section class="home-banner home-lab" aria-labelledby="home-lab-title">
      <span class="overline">CORVELLE LAB · 动图实验室</span>
      <h2 id="home-lab-title">把实验“动”起来看，把“为什么”看明白</h2>
      <p>
        {
          '6 个可暂停、可重播、可分步的原创实验：数学看变化中的不变量，科学看条件与现象。看完再用一道随堂检验，确认自己真的懂了。'
        }
      </p>
      <ul class="home-lab-tags">
        {labNames.map((name) => (
          <li key={name} class="pill pill-success">
            {name}
          </li>
        ))}
      </ul>
      <div class="home-banner-progress home-lab-progress">
        <span>{`已掌握 ${lab.completed} / ${lab.total}`}</span>
        <ProgressBar
          value={lab.completed / Math.max(1, lab.total)}
          color="var(--accent)"
          label="实验室已掌握进度"
        />
      </div>
      <button type="button" class="btn btn-primary" onClick={() => onOpenLab()}>
        <FlaskConical size={18} aria-hidden="true" />
        进入实验室
        <ArrowRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * The component prints days as given and sets no threshold; whether a reminder is due must be
 * settled before it is rendered.
 */
export interface BackupReminderProps {
  days: number;
  onOpenBackup: () => void;
  onSnooze: () => void;
}

/**
 * Shown while the app cannot write at all: the stored record could not be read nor set aside, so it is
 * left as it is and this session's study lives only in this page.
 */
export function UnsavedNotice({ onOpenBackup }: { onOpenBackup: () => void }) {
  // Unlike the reminder below, this has no button to put it off: exporting is the only action it
  // offers.
  return (
    <div class="home-backup home-unsaved" role="note">
      <DatabaseBackup size={20} aria-hidden="true" />
      <p>
        本机原有的学习记录无法读取，存储空间也不够另存一份：原记录仍完整地留在本机，这次的学习暂不写入。请先导出备份，或清理浏览器空间后重新打开。
      </p>
      <div class="home-backup-actions">
        <button type="button" class="btn btn-secondary btn-sm" onClick={() => onOpenBackup()}>
          去导出备份
        </button>
      </div>
    </div>
  );
}

/** A quiet reminder to export a copy of the record; it never stands in the way of studying. */
export function BackupReminder({ days, onOpenBackup, onSnooze }: BackupReminderProps) {
  // Both buttons only report the choice. Nothing here hides the reminder, so it stays until the
  // parent stops rendering it.
  return (
    <div class="home-backup" role="note">
      <DatabaseBackup size={20} aria-hidden="true" />
      <p>{`已有 ${days} 天的学习记录还没有备份。换设备、清理浏览器之前，先导出一份。`}</p>
      <div class="home-backup-actions">
        <button type="button" class="btn btn-secondary btn-sm" onClick={() => onOpenBackup()}>
          去备份
        </button>
        <button type="button" class="btn btn-text btn-sm" onClick={() => onSnooze()}>
          过几天再说
        </button>
      </div>
    </div>
  );
}
