/*
 * Draws the report's mastery card: one list item per subject, in the order given, and after them a
 * fixed item with the number of self-explanations. The outer component spreads each entry of
 * `subjects` into a block of its own and takes the sprint pill and the journal figure from
 * `overall`. Neither component keeps state; the figures arrive ready, and the one sum done here
 * turns a percentage into a fraction for the bar.
 */
import { PenLine } from 'lucide-preact';
import type { OverallStats } from '../../schedule/statistics';
import { ProgressBar } from '../../ui/ProgressBar';
import { SubjectIcon } from '../../ui/SubjectIcon';
import type { SubjectFigures } from './reportFigures';

export interface ReportSubjectsProps {
  /**
   * `subject.id` is the list key, so an id must not occur twice. The 五科 of the heading is fixed
   * text and does not follow this array's length.
   */
  subjects: readonly SubjectFigures[];
  overall: OverallStats;
}

/**
 * The two colours go on the item as CSS custom properties, where styles for its descendants can
 * read them. `masteryPercent` runs to 100 and is printed as it is, while the bar gets it divided
 * by 100: 72 reads 72% and draws 0.72.
 */
function SubjectBlock({ subject, stats }: SubjectFigures) {
  return (
    <li class="report-subject" style={{ '--subject-color': subject.color, '--subject-soft': subject.soft }}>
      <div class="report-subject-head">
        <span class="report-subject-icon">
          <SubjectIcon subject={subject.id} size={20} />
        </span>
        <span class="report-subject-title">
          <h3>{subject.name}</h3>
          <span>{`${subject.paperScore} 分 · ${stats.total} 张`}</span>
        </span>
        <strong class="report-subject-percent">{`${stats.masteryPercent}%`}</strong>
      </div>
      <ProgressBar value={stats.masteryPercent / 100} color={subject.color} label={`${subject.name}掌握度`} />
      <p class="report-subject-counts">
        <span>{`已学 ${stats.introduced}`}</span>
        <span>{`已掌握 ${stats.mastered}`}</span>
        <span>{`到期 ${stats.dueNow}`}</span>
      </p>
    </li>
  );
}

/** Mastery per subject, the sprint progress and the self-explanations written so far. */
export function ReportSubjects({ subjects, overall }: ReportSubjectsProps) {
  return (
    <section class="panel report-card" aria-labelledby="report-subjects-title">
      <div class="section-head report-card-head">
        <div>
          <span class="overline">SUBJECT MASTERY</span>
          <h2 id="report-subjects-title">五科 · 掌握度画像</h2>
        </div>
        <span class="pill pill-danger">{`浙考闯关已掌握 ${overall.sprintMastered} / ${overall.sprintTotal}`}</span>
      </div>
      <p class="report-lead">每科的进度独立计算；找到最低的一科，明天先给它一张卡的时间。</p>
      <ul class="report-subjects">
        {subjects.map((entry) => (
          <SubjectBlock key={entry.subject.id} {...entry} />
        ))}
        <li class="report-subject report-journal">
          <div class="report-subject-head">
            <span class="report-subject-icon">
              <PenLine size={20} aria-hidden="true" />
            </span>
            <span class="report-subject-title">
              <h3>浙考札记</h3>
              <span>用自己的话讲清为什么</span>
            </span>
            <strong class="report-subject-percent">{overall.selfExplained}</strong>
          </div>
          <p class="report-journal-text">累计写下的自我解释次数。写得短也可以，关键是写出因果和易错点。</p>
        </li>
      </ul>
    </section>
  );
}
