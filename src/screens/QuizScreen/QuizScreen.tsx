import { LogOut, RotateCcw } from 'lucide-preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cards, sprintCards } from '../../content/catalog';
import type { Card, SubjectId } from '../../content/types';
import type { QuizScreenProps } from './quizScreenProps';
import type { QuizSession } from '../../schedule/sessions';
import { EmptyState } from '../../ui/EmptyState';
import { ProgressBar } from '../../ui/ProgressBar';
import { QuizQuestionView } from './QuizQuestionView';
import { QuizResult } from './QuizResult';
import { QuizStartPanel } from './QuizStartPanel';
import {
  progressFraction,
  quizScreenState,
  rightCount,
  startCounts,
  toggleSubject,
  toolbarTexts,
} from './quizView';
import '../../ui/studyParts.css';
import './quiz.css';

/** The 校验 screen: set-up, the running quiz one question at a time, and the result. */
export function QuizScreen(props: QuizScreenProps) {
  const { data, session } = props;
  // The selection outlives a quiz, so "换个范围再测" comes back to the range chosen before.
  const [selection, setSelection] = useState<readonly SubjectId[]>([]);
  const counts = useMemo(() => startCounts(cards, sprintCards), []);
  const state = quizScreenState(session);
  const top = useScrollToTopOnStep(session);

  return (
    <div class="quiz-screen" ref={top}>
      {state.kind === 'start' && (
        <QuizStartPanel
          counts={counts}
          wrongCount={Object.keys(data.wrongBook).length}
          selection={selection}
          onSelectAll={() => setSelection([])}
          onToggle={(id) => setSelection((current) => toggleSubject(current, id))}
          onStartNew={() => props.onStartNew(selection)}
          onStartSprint={() => props.onStartSprint(selection)}
          onStartWrong={props.onStartWrong}
          mockPaper={props.mockPaper ?? null}
          onStartMock={(scope, length, replace) => props.onStartMock?.(scope, length, replace)}
          onOpenMock={() => props.onOpenMock?.()}
        />
      )}

      {state.kind === 'missing' && (
        <EmptyState
          title="题目加载失败"
          description="校验队列可能已经失效，请重新开始一组校验。"
          action={
            <button type="button" class="btn btn-primary" onClick={props.onClear}>
              重新设置
            </button>
          }
        />
      )}

      {session && state.kind === 'running' && (
        <RunningQuiz
          session={session}
          card={state.card}
          onAnswer={props.onAnswer}
          onDiagnose={props.onDiagnose}
          onNext={props.onNext}
          onGoHome={props.onGoHome}
          onClear={props.onClear}
        />
      )}

      {session && state.kind === 'result' && (
        <QuizResult
          session={session}
          onAgain={() =>
            session.source === 'sprint'
              ? props.onStartSprint(session.subjectIds)
              : props.onStartNew(session.subjectIds)
          }
          onStartWrong={props.onStartWrong}
          onClear={props.onClear}
          onGoHome={props.onGoHome}
        />
      )}
    </div>
  );
}

type RunningQuizProps = Pick<
  QuizScreenProps,
  'onAnswer' | 'onDiagnose' | 'onNext' | 'onGoHome' | 'onClear'
> & {
  session: QuizSession;
  card: Card;
};

/** The toolbar, the progress panel and the question on screen. */
function RunningQuiz({ session, card, onAnswer, onDiagnose, onNext, onGoHome, onClear }: RunningQuizProps) {
  const toolbar = toolbarTexts(session.source);
  const count = session.ids.length;
  return (
    <div class="quiz-running">
      <header class="quiz-toolbar">
        <div>
          <span class="overline">{toolbar.overline}</span>
          <h1>{toolbar.title}</h1>
        </div>
        <div class="quiz-toolbar-actions">
          <button type="button" class="btn btn-quiet btn-sm" onClick={onGoHome}>
            <LogOut size={16} aria-hidden="true" />
            先离开
          </button>
          <button type="button" class="btn btn-text quiz-reset" onClick={onClear}>
            <RotateCcw size={15} aria-hidden="true" />
            重新设置
          </button>
        </div>
      </header>

      <section class="quiz-progress panel" aria-label="校验进度">
        <div class="quiz-progress-line">
          <strong>
            第 {session.index + 1} / {count} 题
          </strong>
          <span>已答对 {rightCount(session)} 题</span>
        </div>
        <ProgressBar value={progressFraction(session)} label="校验进度" />
      </section>

      <QuizQuestionView
        key={`${card.id}-${session.index}`}
        card={card}
        index={session.index}
        total={count}
        existing={session.answers[card.id]}
        onAnswer={onAnswer}
        onDiagnose={onDiagnose}
        onNext={onNext}
      />

      <p class="quiz-footnote muted">先独立作答再看解析；如果选错，重点看“为什么其他选项不对”。</p>
    </div>
  );
}

/**
 * The pupil presses "下一题" at the foot of a long question: the next question (or the result) starts
 * at the top of the screen again.
 */
function useScrollToTopOnStep(session: QuizSession | null) {
  const top = useRef<HTMLDivElement>(null);
  const step = session
    ? `${session.startedAt}:${session.index}:${session.finished ? 'done' : 'open'}`
    : 'none';
  const previous = useRef(step);
  useEffect(() => {
    if (previous.current === step) return;
    const moved = previous.current !== 'none' && step !== 'none';
    previous.current = step;
    if (moved && top.current && top.current.getBoundingClientRect().top < 0)
      top.current.scrollIntoView({ block: 'start' });
  }, [step]);
  return top;
}
