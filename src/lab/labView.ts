// What the lab screen shows, worked out from the record and the player's state.
import { labDefinitions, type LabDefinition, type LabId } from '../content/labs';
import type { StudyData } from '../store/studyData';

export type LabFilterId = 'all' | 'math' | 'science';

/** The category filters of the experiment list, in display order. */
export const LAB_FILTERS: readonly { readonly id: LabFilterId; readonly label: string }[] = [
  { id: 'all', label: '全部实验' },
  { id: 'math', label: '数学实验' },
  { id: 'science', label: '科学实验' },
];

/** The experiments the list shows under a filter, in their fixed order. */
export function labsOfFilter(filter: LabFilterId): readonly LabDefinition[] {
  return filter === 'all' ? labDefinitions : labDefinitions.filter((lab) => lab.category === filter);
}

/** The experiment to keep on the bench after choosing a filter: the current one if listed, else the list's first. */
export function labAfterFilter(filter: LabFilterId, currentId: LabId): LabId {
  const listed = labsOfFilter(filter);
  return listed.some((lab) => lab.id === currentId) ? currentId : (listed[0]?.id ?? currentId);
}

/** The experiment after the current one in the fixed order, the first after the last; filters play no part. */
export function nextLabId(currentId: LabId): LabId {
  const index = labDefinitions.findIndex((lab) => lab.id === currentId);
  return (labDefinitions[(index + 1) % labDefinitions.length] ?? labDefinitions[0])?.id ?? currentId;
}

export function isMastered(data: StudyData, labId: LabId): boolean {
  return Object.prototype.hasOwnProperty.call(data.labProgress, labId);
}

/** The play button's text. */
export function playButtonText(playing: boolean, progress: number): string {
  if (playing) return '暂停';
  if (progress >= 1) return '重播本步';
  return progress > 0 ? '继续播放' : '播放';
}

/** The step's progress as a whole percent. */
export function progressPercentOf(progress: number): number {
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

/** "STEP 01" for the first step. */
export function stepCode(step: number): string {
  return `STEP ${String(step + 1).padStart(2, '0')}`;
}

/** Whether the step has played (near enough) to its end. */
export const hasPlayed = (progress: number): boolean => progress >= 0.999;

/** The line that closes the step card once the step has played: move on, or try the check after the last. */
export function stepEndLine(step: number, stepCount: number): string {
  return step < stepCount - 1 ? '本步播放完，点下一步 →' : '全部步骤已播放，试着做随堂检验 →';
}

/** How a check option is marked: the chosen one right or wrong, the unchosen correct one outlined. */
export type OptionMark = 'right' | 'wrong' | 'answer' | 'none';

export function optionMark(index: number, chosen: number | null, answerIndex: number): OptionMark {
  if (chosen === null) return 'none';
  if (index === chosen) return index === answerIndex ? 'right' : 'wrong';
  return index === answerIndex ? 'answer' : 'none';
}

/** "A" to "D" by position. */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index);
