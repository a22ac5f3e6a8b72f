import { BookOpen, ListChecks, Printer, RotateCcw } from 'lucide-preact';
import { useState } from 'preact/hooks';
import type { WrongBookScreenProps } from './wrongBookScreenProps';
import { EmptyState } from '../../ui/EmptyState';
import { WrongEntryCard } from './WrongEntryCard';
import { WrongPrintDialog } from './WrongPrintDialog';
import { listedWrongEntries } from './wrongBookView';
import '../../ui/studyParts.css';
import './wrong.css';

/** 错题回炉: the missed auto-gradable cards, most often missed first, ready to be practised again. */
export function WrongBookScreen({ data, onStartWrong, onRemove, onGoQuiz, onGoCards }: WrongBookScreenProps) {
  const listed = listedWrongEntries(data);
  const count = listed.length;
  const [printing, setPrinting] = useState(false);
  return (
    <div class="wrong">
      <header class="panel wrong-head">
        <div>
          <span class="overline">WRONG BOOK · 错题回炉</span>
          <h1>错题不是污点，是下一次得分的路标</h1>
          <p class="muted">这里自动收集校验中答错的客观题。先看错因，再集中重练；真正掌握后可以移出。</p>
        </div>
        {count > 0 && (
          <div class="wrong-head-actions">
            <button type="button" class="btn btn-primary btn-lg" onClick={() => onStartWrong()}>
              <RotateCcw size={18} aria-hidden="true" />
              {`整本重练 · ${count} 题`}
            </button>
            <button type="button" class="btn btn-secondary btn-lg" onClick={() => setPrinting(true)}>
              <Printer size={18} aria-hidden="true" />
              打印错题本
            </button>
          </div>
        )}
      </header>
      {printing && count > 0 && (
        <WrongPrintDialog listed={listed} pupil={data.settings.name} onClose={() => setPrinting(false)} />
      )}
      {count === 0 ? (
        <div class="panel wrong-empty">
          <EmptyState
            title="错题回炉还是空的"
            description="去做一组校验；答错的题会自动收进这里，并可以在答题后标记错因。知识册里的回想卡不进入这里。"
            action={
              <div class="wrong-actions">
                <button type="button" class="btn btn-primary" onClick={() => onGoQuiz()}>
                  <ListChecks size={18} aria-hidden="true" />
                  去做一组校验
                </button>
                <button type="button" class="btn btn-secondary" onClick={() => onGoCards()}>
                  <BookOpen size={18} aria-hidden="true" />
                  打开知识册
                </button>
              </div>
            }
          />
        </div>
      ) : (
        <>
          <div class="wrong-summary">
            <strong>{`共 ${count} 道待回炉`}</strong>
            <span>高频错题优先 · 按错误次数与最近答错时间排序</span>
          </div>
          <ol class="wrong-list">
            {listed.map((item) => (
              <WrongEntryCard key={item.card.id} listed={item} onRemove={onRemove} />
            ))}
          </ol>
          <div class="wrong-actions wrong-actions-below">
            <button type="button" class="btn btn-secondary" onClick={() => onGoQuiz()}>
              <ListChecks size={18} aria-hidden="true" />
              返回校验
            </button>
            <button type="button" class="btn btn-quiet" onClick={() => onGoCards()}>
              <BookOpen size={18} aria-hidden="true" />
              去知识册看对应章节
            </button>
          </div>
        </>
      )}
    </div>
  );
}
