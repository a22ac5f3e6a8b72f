// Every figure the home screen shows, computed afresh from the record on each render; today's queue
// and the overall figures come from the shell, which computes them once per redraw.
import { sprintIndex } from '../../content/cardIndex';
import { labDefinitions } from '../../content/labs';
import { goalPresetById, type GoalPreset } from '../../content/referenceTables';
import { subjects } from '../../content/subjects';
import type { Subject } from '../../content/types';
import type { DailyQueue } from '../../schedule/dailyQueue';
import { estimatedMinutes } from '../../store/progressRule';
import {
  answeredCount,
  labStats,
  subjectStats,
  type LabProgressStats,
  type OverallStats,
  type SubjectStats,
} from '../../schedule/statistics';
import type { DayKey } from '../../store/days';
import type { StudyData } from '../../store/studyData';
import {
  goalFraction,
  labShortName,
  masteryStage,
  sevenDayDots,
  type DayDot,
  type MasteryStage,
} from './homeView';

export interface SubjectFigures {
  readonly subject: Subject;
  readonly stats: SubjectStats;
}

export interface HomeFigures {
  readonly queue: DailyQueue;
  readonly overall: OverallStats;
  readonly subjects: readonly SubjectFigures[];
  readonly lab: LabProgressStats;
  readonly labNames: readonly string[];
  readonly goal: GoalPreset;
  readonly answeredToday: number;
  readonly goalFraction: number;
  readonly minutes: number;
  readonly dots: readonly DayDot[];
  readonly stage: MasteryStage;
  readonly sprintCardCount: number;
}

export function homeFigures(
  data: StudyData,
  today: DayKey,
  now: Date,
  queue: DailyQueue,
  overall: OverallStats,
): HomeFigures {
  const answeredToday = answeredCount(data.activity[today]);
  return {
    queue,
    overall,
    subjects: subjects.map((subject) => ({ subject, stats: subjectStats(data, subject.id, today) })),
    lab: labStats(data),
    labNames: labDefinitions.map((lab) => labShortName(lab.title)),
    goal: goalPresetById(data.settings.goal),
    answeredToday,
    goalFraction: goalFraction(answeredToday, data.settings.dailyGoal),
    minutes: estimatedMinutes(queue.total),
    dots: sevenDayDots(data.activity, now),
    stage: masteryStage(overall.masteryPercent),
    sprintCardCount: sprintIndex.length,
  };
}
