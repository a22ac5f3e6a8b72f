/*
 * Lets the pupil set up a timed paper by scope and length, and offers the way back into one that
 * already exists. The two choices live in local state and leave only through onStart. When an
 * unfinished paper exists, the start button does not start at once but opens a dialog, and only
 * its confirm button calls onStart with replace set to true.
 */
import { BookX, Check, FileText, Flag, ListChecks, Timer } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { subjects } from '../../content/subjects';
import {
  clockText,
  isHandedIn,
  MOCK_LENGTHS,
  mockDurationMs,
  remainingMs,
  type MockLength,
  type MockPaper,
  type MockScope,
} from '../../schedule/mockPaper';
import { ModalDialog } from '../../ui/ModalDialog';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { QuizRules } from './QuizRules';
import './mockStart.css';

export interface MockStartBlockProps {
  /**
   * Null when there is no paper. A handed-in paper still counts as present, so its result can be
   * opened from here, but it does not stand in the way of a new one.
   */
  paper: MockPaper | null;
  /**
   * replace is true only after the pupil has agreed to give up the running paper; a direct start
   * passes false.
   */
  onStart: (scope: MockScope, length: number, replace: boolean) => void;
  /**
   * Serves both a running and a finished paper; only the button's label differs.
   */
  onOpen: () => void;
}

const RULES = [
  { icon: ListChecks, text: '10 / 20 / 30 题' },
  { icon: Timer, text: '倒计时作答' },
  { icon: Flag, text: '可标记、可改答案' },
  { icon: BookX, text: '交卷后判分入册' },
] as const;

/**
 * Gives the time allowed in whole minutes: ten questions come to 900 000 ms, shown as 15.
 */
const minutes = (length: number) => Math.round(mockDurationMs(length) / 60000);

/** 「模拟卷」 in the set-up view: a subject or 五科混合, a length, the time it allows. */
export function MockStartBlock({ paper, onStart, onOpen }: MockStartBlockProps) {
  const [scope, setScope] = useState<MockScope>('mixed');
  const [length, setLength] = useState<MockLength>(10);
  // Whether the dialog about giving up the running paper is open. The scope and length stay as
  // picked while it shows, so confirming starts exactly that selection.
  const [asking, setAsking] = useState(false);
  // Prefix for the names of the two radio groups. The -scope and -length endings keep them
  // separate; with one shared name, picking a length would clear the subject.
  const group = useId();
  // Decides the label of the current paper, its button, and whether starting has to ask first. The
  // remaining time beside it is read from the clock at render, and nothing in this component makes
  // it tick.
  const running = paper !== null && !isHandedIn(paper);

  // The mixed scope is no subject, so it is put in front by hand, and it is also the one selected
  // at first.
  const scopes: { id: MockScope; name: string }[] = [
    { id: 'mixed', name: '五科混合' },
    ...subjects.map((subject) => ({ id: subject.id, name: subject.name })),
  ];

  return (
    <section class="quiz-mock panel" aria-labelledby="quiz-mock-title">
      <div class="quiz-mock-intro">
        <span class="overline">MOCK PAPER · 限时整卷</span>
        <h2 id="quiz-mock-title">
          <FileText size={20} aria-hidden="true" />
          模拟卷
        </h2>
        <p class="muted">
          按章节比例组卷，只出单选与填空（含浙考闯关题）。限时作答，可以标记、跳题、改答案；交卷后统一判分，答错的题收入错题回炉。
        </p>
        <QuizRules rules={RULES} />
        {paper && (
          <div class="quiz-mock-current">
            <span>
              {running
                ? `有一份模拟卷正在进行 · 剩余 ${clockText(remainingMs(paper, Date.now()))}`
                : '上一份模拟卷已交卷'}
            </span>
            <button type="button" class="btn btn-secondary btn-sm" onClick={onOpen}>
              {running ? '继续作答' : '查看成绩'}
            </button>
          </div>
        )}
      </div>
      <div class="quiz-mock-form">
        <h3 class="quiz-field-title" id="quiz-mock-scope">
          科目
        </h3>
        <div class="quiz-subjects" role="radiogroup" aria-labelledby="quiz-mock-scope">
          {scopes.map((item) => {
            const active = scope === item.id;
            // Finds the subject's colours and icon. For the mixed entry there is no match, so it
            // gets neither the colour variables nor an icon.
            const subject = subjects.find((s) => s.id === item.id);
            return (
              <label
                key={item.id}
                class={active ? 'quiz-subject quiz-mock-choice active' : 'quiz-subject quiz-mock-choice'}
                style={
                  subject ? { '--subject-color': subject.color, '--subject-soft': subject.soft } : undefined
                }
              >
                <input
                  type="radio"
                  class="visually-hidden"
                  name={`${group}-scope`}
                  checked={active}
                  onChange={() => setScope(item.id)}
                />
                {subject && <SubjectIcon subject={subject.id} size={17} />}
                {item.name}
                {active && <Check class="quiz-subject-check" size={16} aria-hidden="true" />}
              </label>
            );
          })}
        </div>
        <h3 class="quiz-field-title" id="quiz-mock-length">
          题量
        </h3>
        <div class="quiz-mock-lengths" role="radiogroup" aria-labelledby="quiz-mock-length">
          {MOCK_LENGTHS.map((item) => (
            <label
              key={item}
              class={
                length === item
                  ? 'quiz-mock-length quiz-mock-choice active'
                  : 'quiz-mock-length quiz-mock-choice'
              }
            >
              <input
                type="radio"
                class="visually-hidden"
                name={`${group}-length`}
                checked={length === item}
                onChange={() => setLength(item)}
              />
              <strong>{item} 题</strong>
              <small>{minutes(item)} 分钟</small>
            </label>
          ))}
        </div>
        <p class="quiz-mock-time">
          <Timer size={16} aria-hidden="true" />
          限时 {minutes(length)} 分钟，每题约 1.5 分钟；倒计时到零自动交卷。
        </p>
        <button
          type="button"
          class="btn btn-primary btn-lg btn-block"
          onClick={() => (running ? setAsking(true) : onStart(scope, length, false))}
        >
          开始模拟卷
        </button>
      </div>

      <ModalDialog
        open={asking}
        onClose={() => setAsking(false)}
        size="sm"
        title="还有一份模拟卷没有交卷，放弃它？"
        footer={
          <>
            <button
              type="button"
              class="btn btn-secondary"
              onClick={() => {
                // Closes the dialog before starting, so it is not left open over this view if the
                // view stays on screen.
                setAsking(false);
                onStart(scope, length, true);
              }}
            >
              放弃并开始新的一份
            </button>
            <button
              type="button"
              class="btn btn-primary"
              onClick={() => {
                // This way out drops the new selection and leaves the running paper as it is.
                setAsking(false);
                onOpen();
              }}
            >
              继续那一份
            </button>
          </>
        }
      >
        <p>那份卷子还没有交卷，答案不会记入学习记录；放弃后就找不回来了。</p>
      </ModalDialog>
    </section>
  );
}
