/*
 * Chooses what to show for a mock paper: nothing while it is unknown, an empty state when there is
 * none, the marked result once it is handed in, and the running paper otherwise. The paper comes
 * in through props, and every change goes back out through callbacks, so a pick or a move shows
 * only when a new paper is passed down. The only state kept here is whether the hand-in question
 * is open, plus a note of the last index shown for scrolling.
 */
import { FileCheck2, LogOut } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { cardById } from '../../content/catalog';
import type { MockPaperScreenProps } from './mockPaperScreenProps';
import { isHandedIn, openCount, type MockPaper } from '../../schedule/mockPaper';
import { EmptyState } from '../../ui/EmptyState';
import { ModalDialog } from '../../ui/ModalDialog';
import { MockCountdown } from './MockCountdown';
import { MockGrid } from './MockGrid';
import { MockQuestion } from './MockQuestion';
import { MockResult } from './MockResult';
import { scopeName } from './mockView';
import '../../ui/studyParts.css';
import '../QuizScreen/quiz.css';
import './mock.css';

/** The 模拟卷: the running paper with its countdown and number grid, then its marked result. */
export function MockPaperScreen(props: MockPaperScreenProps) {
  const { paper } = props;
  // Undefined and null mean different things, so this test has to come before the falsy one below;
  // otherwise the empty state would show for a moment although a paper may still turn up.
  if (paper === undefined) return null;
  if (!paper)
    return (
      <div class="mock-screen">
        <EmptyState
          title="现在没有进行中的模拟卷"
          description="在“校验”里选一个科目和题量，就可以开始一份限时模拟卷。"
          action={
            <button type="button" class="btn btn-primary" onClick={props.onGoQuiz}>
              去校验选一份
            </button>
          }
        />
      </div>
    );
  return (
    <div class="mock-screen">
      {isHandedIn(paper) ? (
        <MockResult {...props} paper={paper} />
      ) : (
        <RunningPaper {...props} paper={paper} />
      )}
    </div>
  );
}

/**
 * Lays out the bar, the current question and the grid for a paper not yet handed in. The question
 * is keyed by card id, so moving on builds a fresh one instead of reusing its input elements.
 */
function RunningPaper({
  paper,
  onAnswer,
  onFlag,
  onMove,
  onHandIn,
  onTimeUp,
  onGoHome,
}: MockPaperScreenProps & { paper: MockPaper }) {
  const [asking, setAsking] = useState(false);
  // Both lookups can come up empty: the index may lie outside the list, or the catalog may no
  // longer hold the card. The question area then shows a message, while the grid and 交卷 keep
  // working.
  const id = paper.ids[paper.index];
  const card = id === undefined ? undefined : cardById(id);
  const open = openCount(paper);
  const question = useRef<HTMLDivElement>(null);
  // Starts at the current index, so the first run of the effect returns early and opening the
  // screen does not scroll.
  const shownIndex = useRef(paper.index);
  // Moving to another question from the grid below brings its top back into sight.
  useEffect(() => {
    if (shownIndex.current === paper.index) return;
    shownIndex.current = paper.index;
    // The top is measured from the window's upper edge. In a window 800 px high, a top at 300 is
    // left alone, while one at -50 or 500 scrolls, since the limit is 480.
    const top = question.current?.getBoundingClientRect().top ?? 0;
    if (top < 0 || top > window.innerHeight * 0.6) question.current?.scrollIntoView({ block: 'start' });
  }, [paper.index]);

  // Serves the button in the bar. With open questions it only opens the dialog, whose confirm
  // button calls onHandIn itself.
  function handIn() {
    if (open > 0) setAsking(true);
    else onHandIn();
  }

  return (
    <div class="mock-running">
      <header class="mock-bar">
        <div class="mock-bar-title">
          <span class="overline">MOCK PAPER · 模拟卷</span>
          <h1>
            {scopeName(paper.scope)}模拟卷 · {paper.ids.length} 题
          </h1>
        </div>
        <MockCountdown paper={paper} onTimeUp={onTimeUp} />
        <div class="mock-bar-actions">
          <button type="button" class="btn btn-quiet btn-sm mock-leave" onClick={onGoHome}>
            <LogOut size={16} aria-hidden="true" />
            先离开
          </button>
          <button type="button" class="btn btn-primary" onClick={handIn}>
            <FileCheck2 size={17} aria-hidden="true" />
            交卷
          </button>
        </div>
      </header>

      <div class="mock-body">
        <div class="mock-main" ref={question}>
          {card && id !== undefined ? (
            <MockQuestion
              key={id}
              card={card}
              index={paper.index}
              total={paper.ids.length}
              answer={paper.answers[id]}
              flagged={paper.flags.includes(id)}
              onAnswer={(answer) => onAnswer(id, answer)}
              onFlag={() => onFlag(id)}
              onMove={onMove}
            />
          ) : (
            <EmptyState title="题目加载失败" description="这道题已不在题库中，可以跳到其他题继续作答。" />
          )}
          <p class="quiz-footnote muted">
            交卷前可以随时回到任何一题修改答案；交卷后统一判分，期间不显示对错。
          </p>
        </div>
        <MockGrid paper={paper} onMove={onMove} />
      </div>

      <ModalDialog
        open={asking}
        onClose={() => setAsking(false)}
        size="sm"
        title={`还有 ${open} 题没有作答，现在交卷？`}
        footer={
          <>
            <button type="button" class="btn btn-secondary" onClick={() => setAsking(false)}>
              继续作答
            </button>
            <button
              type="button"
              class="btn btn-primary"
              onClick={() => {
                // Closes the dialog first, so it does not stay open if the paper is still shown
                // after the call.
                setAsking(false);
                onHandIn();
              }}
            >
              确认交卷
            </button>
          </>
        }
      >
        <p>没有作答的题按答错计分，并收入错题回炉。时间还没到，可以先回去检查。</p>
      </ModalDialog>
    </div>
  );
}
