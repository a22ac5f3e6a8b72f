import { BookOpen, ChevronRight } from 'lucide-preact';
import type { SubjectId } from '../../content/types';
import { ProgressBar } from '../../ui/ProgressBar';
import { SubjectIcon } from '../../ui/SubjectIcon';
import type { SubjectFigures } from './homeFigures';
import { placeLabel } from './homeView';

export interface HomeSubjectsProps {
  subjects: readonly SubjectFigures[];
  onOpenCards: (subject?: SubjectId) => void;
}

function SubjectRow({
  subject,
  stats,
  place,
  onOpen,
}: SubjectFigures & { place: number; onOpen: () => void }) {
  return (
    <li>
      <button
        type="button"
        class="home-subject"
        style={{ '--subject-color': subject.color, '--subject-soft': subject.soft }}
        onClick={() => onOpen()}
      >
        <span class="home-subject-number">{placeLabel(place)}</span>
        <span class="home-subject-icon">
          <SubjectIcon subject={subject.id} size={22} />
        </span>
        <span class="home-subject-main">
          <span class="home-subject-head">
            <span class="home-subject-name">{subject.name}</span>
            <span class="home-subject-score">{`${subject.paperScore} 分`}</span>
            {stats.dueNow > 0 && <span class="pill home-subject-due">{`到期 ${stats.dueNow}`}</span>}
          </span>
          <span class="home-subject-subtitle">{subject.subtitle}</span>
          <ProgressBar
            value={stats.masteryPercent / 100}
            color={subject.color}
            height={6}
            label={`${subject.name}掌握度`}
          />
        </span>
        <span class="home-subject-figures">
          <span class="home-subject-percent">{`${stats.masteryPercent}%`}</span>
          <span class="home-subject-introduced">{`${stats.introduced}/${stats.total} 已学`}</span>
        </span>
        <ChevronRight class="home-subject-arrow" size={18} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The five subjects, each a way into its part of the knowledge book. */
export function HomeSubjects({ subjects, onOpenCards }: HomeSubjectsProps) {
  return (
    <section class="panel home-subjects" aria-labelledby="home-subjects-title">
      <div class="section-head">
        <div>
          <span class="overline">FIVE SUBJECTS · ONE MAP</span>
          <h2 id="home-subjects-title">五科 · 浙考图谱</h2>
          <p class="muted">点开任意一科，按章节翻回响卡；进度来自每一次真实作答。</p>
        </div>
        <button type="button" class="btn btn-secondary btn-sm" onClick={() => onOpenCards()}>
          <BookOpen size={16} aria-hidden="true" />
          打开知识册
        </button>
      </div>
      <ol class="home-subject-list">
        {subjects.map((figures, index) => (
          <SubjectRow
            key={figures.subject.id}
            {...figures}
            place={index + 1}
            onOpen={() => onOpenCards(figures.subject.id)}
          />
        ))}
      </ol>
    </section>
  );
}
