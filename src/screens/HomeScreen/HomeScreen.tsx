import type { HomeScreenProps } from './homeScreenProps';
import { backupReminder } from '../../store/backupReminder';
import { Later } from '../../ui/Later';
import { ExamWeekEntry } from '../../ui/ExamWeekEntry';
import { BackupReminder, LabBanner, SprintBanner, UnsavedNotice } from './HomeBanners';
import { homeFigures } from './homeFigures';
import { HomeHero } from './HomeHero';
import { HomeMethods } from './HomeMethods';
import { HomeOverview } from './HomeOverview';
import { HomeSteps } from './HomeSteps';
import { HomeSubjects } from './HomeSubjects';
import { MilestoneCard } from './MilestoneCard';
import './home.css';

/** 今日: today's plan, the progress so far and a way into every study activity. */
export function HomeScreen(props: HomeScreenProps) {
  const { data, today, now } = props;
  const figures = homeFigures(data, today, now, props.queue, props.stats);
  const reminder = backupReminder(data.activity, props.backupTimes, now);
  return (
    <div class="home">
      {props.unsaved && <UnsavedNotice onOpenBackup={props.onOpenBackup} />}
      {reminder && !props.unsaved && (
        <BackupReminder
          days={reminder.days}
          onOpenBackup={props.onOpenBackup}
          onSnooze={props.onSnoozeBackup}
        />
      )}
      <div class="home-row home-row-plan">
        <HomeHero
          figures={figures}
          name={data.settings.name}
          now={now}
          onStartReview={props.onStartReview}
          onStartQuiz={props.onStartQuiz}
          onStartSprint={props.onStartSprint}
        />
        <HomeSteps
          queue={figures.queue}
          today={today}
          targetDate={data.settings.targetDate}
          onStartReview={props.onStartReview}
          onStartQuiz={props.onStartQuiz}
        />
      </div>
      {props.examWeek && props.examWeek.planned.length > 0 ? (
        <ExamWeekEntry
          examWeek={props.examWeek}
          onStart={props.onStartExamWeek}
          headingId="home-exam-week-title"
        />
      ) : null}
      <Later>
        <HomeOverview
          figures={figures}
          dailyGoal={data.settings.dailyGoal}
          onOpenReport={props.onOpenReport}
          onOpenWrong={props.onOpenWrong}
        />
      </Later>
      <Later>
        <div class="home-row home-row-map">
          <HomeSubjects subjects={figures.subjects} onOpenCards={props.onOpenCards} />
          <MilestoneCard
            goal={figures.goal}
            stage={figures.stage}
            masteryPercent={figures.overall.masteryPercent}
            dots={figures.dots}
          />
        </div>
      </Later>
      <Later>
        <div class="home-row home-row-banners">
          <SprintBanner
            sprintCardCount={figures.sprintCardCount}
            sprintMastered={figures.overall.sprintMastered}
            sprintTotal={figures.overall.sprintTotal}
            onStartSprint={props.onStartSprint}
          />
          <LabBanner labNames={figures.labNames} lab={figures.lab} onOpenLab={props.onOpenLab} />
        </div>
      </Later>
      <Later>
        <HomeMethods onOpenReport={props.onOpenReport} />
      </Later>
    </div>
  );
}
