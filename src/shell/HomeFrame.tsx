// Home's frame: the header, the navigation and home's layout with its fixed texts, drawn at build
// time by the app's own components and written into the page, so that a start paints home's shape
// before any script has run. Nothing in it can be pressed and no figure of it is shown; the app's
// first drawing takes it over, patching its elements in place (main.tsx).
import { renderToString } from 'preact-render-to-string';
import { labDefinitions } from '../content/labs';
import { buildDailyQueue } from '../schedule/dailyQueue';
import { overallStats } from '../schedule/statistics';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { diffDays, todayKey } from '../store/days';
import { defaultStudyData, type StudyData } from '../store/studyData';
import { holdLaterParts } from '../ui/Later';
import { BottomNav } from './BottomNav';
import { Footer } from './Footer';
import { FRAME_HELD, HOME_FRAME_CLASS } from './frameMarks';
import { Header } from './Header';

const nothing = () => undefined;

/** The frame as drawn for a record at a moment: the same markup for every record and moment, but its held parts. */
export function HomeFrame({ data, now }: { data: StudyData; now: Date }) {
  const today = todayKey(now);
  const queue = buildDailyQueue(data, today);
  const stats = overallStats(data, today);
  const held = `.${HOME_FRAME_CLASS} :is(${FRAME_HELD.join(', ')}) { visibility: hidden; }`;
  return (
    <div class={HOME_FRAME_CLASS} inert aria-hidden="true">
      <style>{held}</style>
      <Header
        route="home"
        streak={stats.streak}
        daysToTarget={diffDays(today, data.settings.targetDate)}
        name={data.settings.name}
        reviewCount={queue.total}
        wrongCount={stats.wrongCount}
      />
      <main class="shell-main">
        <HomeScreen
          data={data}
          today={today}
          now={now}
          queue={queue}
          stats={stats}
          examWeek={null}
          onStartReview={nothing}
          onStartExamWeek={nothing}
          onStartQuiz={nothing}
          onStartSprint={nothing}
          onOpenCards={nothing}
          onOpenWrong={nothing}
          onOpenReport={nothing}
          onOpenLab={nothing}
          backupTimes={{}}
          onOpenBackup={nothing}
          onSnoozeBackup={nothing}
        />
      </main>
      <Footer total={stats.total} labs={labDefinitions.length} />
      <BottomNav route="home" reviewCount={queue.total} />
    </div>
  );
}

/** A fixed moment, so that the same sources build the same page (and the same build id). */
const FRAME_MOMENT = new Date(2026, 0, 5, 9);

/** The frame's markup for the page: the parts below the fold held back, as the app's first drawing holds them. */
export function homeFrameMarkup(): string {
  holdLaterParts();
  return renderToString(<HomeFrame data={defaultStudyData(FRAME_MOMENT)} now={FRAME_MOMENT} />);
}
