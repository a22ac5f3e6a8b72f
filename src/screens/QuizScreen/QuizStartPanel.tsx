import { BookX, Check, Clock3, ListChecks, Shuffle, Sparkles, Zap } from 'lucide-preact';
import { subjects } from '../../content/subjects';
import type { SubjectId } from '../../content/types';
import type { MockPaper, MockScope } from '../../schedule/mockPaper';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { QuizRules } from './QuizRules';
import { MockStartBlock } from './MockStartBlock';
import { randomIntro, rangeText, sprintIntro, type StartCounts } from './quizView';

export interface QuizStartPanelProps {
  counts: StartCounts;
  wrongCount: number;
  selection: readonly SubjectId[];
  onSelectAll: () => void;
  onToggle: (id: SubjectId) => void;
  onStartNew: () => void;
  onStartSprint: () => void;
  onStartWrong: () => void;
  mockPaper: MockPaper | null;
  onStartMock: (scope: MockScope, length: number, replace: boolean) => void;
  onOpenMock: () => void;
}

const RULES = [
  { icon: ListChecks, text: '共 10 题' },
  { icon: Zap, text: '即时解析' },
  { icon: BookX, text: '错题自动入册' },
  { icon: Clock3, text: '约 5—8 分钟' },
] as const;

/** The set-up view: the subject range, then the three kinds of quiz. */
export function QuizStartPanel(props: QuizStartPanelProps) {
  const { counts, wrongCount, selection } = props;
  const range = rangeText(selection);
  return (
    <div class="quiz-start">
      <header class="quiz-heading">
        <span class="overline">CHECK · 校验</span>
        <h1>把把握感，交给答案检验</h1>
        <p class="muted">十题自测，自动判分；答前先标把握，答后诊断错因。</p>
      </header>

      <section class="quiz-random panel" aria-labelledby="quiz-random-title">
        <div class="quiz-random-intro">
          <span class="stamp quiz-stamp">校验</span>
          <span class="overline">QUICK CHECK</span>
          <h2 id="quiz-random-title">选一个范围，开始十题校验</h2>
          <p class="muted">{randomIntro(counts)}</p>
          <QuizRules rules={RULES} />
        </div>
        <div class="quiz-range">
          <h3 class="quiz-field-title" id="quiz-range-title">
            选择学科范围（可多选）
          </h3>
          <div class="quiz-subjects" role="group" aria-labelledby="quiz-range-title">
            <button
              type="button"
              class={
                selection.length === 0
                  ? 'quiz-subject quiz-subject-all active'
                  : 'quiz-subject quiz-subject-all'
              }
              aria-pressed={selection.length === 0}
              onClick={props.onSelectAll}
            >
              <Shuffle size={17} aria-hidden="true" />
              全部学科
              {selection.length === 0 && <Check class="quiz-subject-check" size={16} aria-hidden="true" />}
            </button>
            {subjects.map((subject) => {
              const active = selection.includes(subject.id);
              return (
                <button
                  key={subject.id}
                  type="button"
                  class={active ? 'quiz-subject active' : 'quiz-subject'}
                  style={{ '--subject-color': subject.color, '--subject-soft': subject.soft }}
                  aria-pressed={active}
                  onClick={() => props.onToggle(subject.id)}
                >
                  <SubjectIcon subject={subject.id} size={17} />
                  {subject.name}
                  {active && <Check class="quiz-subject-check" size={16} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
          <button type="button" class="btn btn-primary btn-lg btn-block" onClick={props.onStartNew}>
            开始 10 题校验
          </button>
          <p class="quiz-range-line">当前范围：{range}</p>
        </div>
      </section>

      <div class={wrongCount > 0 ? 'quiz-more' : 'quiz-more quiz-more-single'}>
        <section class="quiz-sprint panel" aria-labelledby="quiz-sprint-title">
          <span class="overline">CORVELLE SPRINT · 跨科交错</span>
          <h2 id="quiz-sprint-title">
            <Sparkles size={20} aria-hidden="true" />
            浙考闯关 · 八题迁移训练
          </h2>
          <p class="muted">{sprintIntro(counts)}</p>
          <div class="quiz-block-foot">
            <p class="quiz-range-line">当前范围：{range}</p>
            <button type="button" class="btn btn-sprint" onClick={props.onStartSprint}>
              开始闯关
            </button>
          </div>
        </section>

        {wrongCount > 0 && (
          <section class="quiz-wrongbook panel" aria-labelledby="quiz-wrongbook-title">
            <span class="overline">WRONG BOOK · 回炉</span>
            <h2 id="quiz-wrongbook-title">错题回炉里还有 {wrongCount} 道题</h2>
            <p class="muted">把做错的题集中重练一次，比单纯再做十道新题更有价值。</p>
            <div class="quiz-block-foot">
              <button type="button" class="btn btn-secondary" onClick={props.onStartWrong}>
                重练错题
              </button>
            </div>
          </section>
        )}
      </div>

      <MockStartBlock paper={props.mockPaper} onStart={props.onStartMock} onOpen={props.onOpenMock} />
    </div>
  );
}
