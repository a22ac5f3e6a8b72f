import { Check, Printer } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { SubjectId } from '../../content/types';
import { preloadPrint, startPrint } from '../../print/startPrint';
import { ModalDialog } from '../../ui/ModalDialog';
import { SubjectIcon } from '../../ui/SubjectIcon';
import type { ListedWrongEntry } from './wrongBookView';
import { bookCauses, bookSubjects, chosenEntries, wrongPrintRequest } from './wrongPrint';
import './wrongPrint.css';

export interface WrongPrintDialogProps {
  listed: readonly ListedWrongEntry[];
  pupil: string;
  onClose: () => void;
}

/** 打印错题本: the subjects (and maybe one cause) to put on paper, then the system's print. */
export function WrongPrintDialog({ listed, pupil, onClose }: WrongPrintDialogProps) {
  const subjects = bookSubjects(listed);
  const [chosen, setChosen] = useState<readonly SubjectId[]>(() => subjects.map(({ item }) => item.id));
  const [cause, setCause] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => preloadPrint(), []);

  const causes = bookCauses(listed, chosen);
  // A cause none of the chosen subjects' cards has is no choice at all.
  const activeCause = causes.some(({ item }) => item.id === cause) ? cause : undefined;
  const choice = { subjects: chosen, cause: activeCause };
  const count = chosenEntries(listed, choice).length;

  const toggle = (id: SubjectId) =>
    setChosen((current) => (current.includes(id) ? current.filter((item) => item !== id) : [...current, id]));
  const print = async () => {
    setBusy(true);
    setFailed(false);
    const printed = await startPrint(wrongPrintRequest(listed, choice, pupil));
    setBusy(false);
    if (printed) onClose();
    else setFailed(true);
  };

  return (
    <ModalDialog
      open
      onClose={onClose}
      title="打印错题本"
      footer={
        <>
          <button type="button" class="btn btn-quiet" onClick={() => onClose()}>
            取消
          </button>
          <button
            type="button"
            class="btn btn-primary"
            disabled={count === 0 || busy}
            onClick={() => void print()}
          >
            <Printer size={17} aria-hidden="true" />
            {busy ? '正在准备…' : '打印'}
          </button>
        </>
      }
    >
      <div class="wrong-print">
        <p class="muted">
          题目按学科排好，每题留出演算的格线，数学和科学留得更多；答案与解析另起一页，印在最后，方便先做后对。
        </p>
        <fieldset class="wrong-print-group">
          <legend>学科</legend>
          <div class="wrong-print-options">
            {subjects.map(({ item, count: inSubject }) => {
              const active = chosen.includes(item.id);
              return (
                <button
                  key={item.id}
                  type="button"
                  class="pill pill-toggle wrong-print-option"
                  style={{ '--subject-color': item.color, '--subject-soft': item.soft }}
                  aria-pressed={active}
                  onClick={() => toggle(item.id)}
                >
                  <SubjectIcon subject={item.id} size={16} />
                  {`${item.name} · ${inSubject} 题`}
                  {active && <Check size={15} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        </fieldset>
        <fieldset class="wrong-print-group">
          <legend>错因（可选）</legend>
          <div class="wrong-print-options">
            <button
              type="button"
              class="pill pill-toggle wrong-print-option wrong-print-cause"
              aria-pressed={activeCause === undefined}
              onClick={() => setCause(undefined)}
            >
              不限错因
            </button>
            {causes.map(({ item, count: withCause }) => (
              <button
                key={item.id}
                type="button"
                class="pill pill-toggle wrong-print-option wrong-print-cause"
                aria-pressed={activeCause === item.id}
                onClick={() => setCause(item.id)}
              >
                {`${item.label} · ${withCause} 题`}
              </button>
            ))}
          </div>
          {causes.length === 0 && chosen.length > 0 && (
            <p class="wrong-print-hint">这些错题还没有标记错因，会全部印上。</p>
          )}
        </fieldset>
        <p class="wrong-print-summary" role="status">
          {count > 0 ? `将打印 ${count} 道错题，答案与解析附在最后。` : '至少选一个学科，才能打印。'}
        </p>
        {failed && (
          <p class="wrong-print-failed" role="alert">
            没能打开打印，请稍后再试；学习记录不受影响。
          </p>
        )}
      </div>
    </ModalDialog>
  );
}
