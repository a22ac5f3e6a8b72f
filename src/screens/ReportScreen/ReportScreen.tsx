/*
 * Assembles the report page from one set of figures worked out from the study data and the current
 * day. Most sections receive slices of those figures, while the year calendar and the mock paper
 * line read the stored data directly. The screen keeps no state: clicks go back through the three
 * handlers it was given.
 */
import type { ReportScreenProps } from './reportScreenProps';
import type { StudyData } from '../../store/studyData';
import { ReportCalibration } from './ReportCalibration';
import { ReportCauses } from './ReportCauses';
import { ReportChart } from './ReportChart';
import { ReportForecast } from './ReportForecast';
import { reportFigures } from './reportFigures';
import { ReportHero } from './ReportHero';
import { ReportMethods } from './ReportMethods';
import { ReportSubjects } from './ReportSubjects';
import { ReportYearCalendar } from './ReportYearCalendar';
import '../../ui/studyParts.css';
import './report.css';

/** 回响报告: the pupil's own record laid out, without ranking or prediction. */
export function ReportScreen({ data, today, onGoReview, onGoQuiz, onOpenWrong }: ReportScreenProps) {
  // Computed once per render and shared, so sections that show the same number, such as the
  // overall accuracy in the hero and in the calibration panel, cannot disagree.
  const figures = reportFigures(data, today);
  return (
    <div class="report">
      <header class="report-heading">
        <span class="overline">REFLECTION · 回响报告</span>
        <h1>让积累有声，让下一步有据</h1>
        <p>这里不排名、不比较，只把你自己的记忆轨迹摊开来看。</p>
      </header>
      <ReportHero figures={figures} onGoReview={onGoReview} onGoQuiz={onGoQuiz} />
      <MockPapersLine history={data.quizHistory} />
      <div class="report-row report-row-activity">
        <ReportChart bars={figures.chart} />
        <ReportForecast rows={figures.forecast} />
      </div>
      <ReportYearCalendar data={data} today={today} />
      <ReportSubjects subjects={figures.subjects} overall={figures.overall} />
      <div class="report-row report-row-even">
        <ReportCalibration figures={figures} />
        <ReportCauses
          total={figures.causeTotal}
          rows={figures.causes}
          wrongCount={figures.overall.wrongCount}
          onOpenWrong={onOpenWrong}
        />
      </div>
      <ReportMethods />
    </div>
  );
}

/** The handed-in mock papers of the quiz history: how many, and the latest one's score. */
function MockPapersLine({ history }: { history: StudyData['quizHistory'] }) {
  const papers = history.filter((record) => record.source === 'mock');
  // `filter` keeps the order of the history, so the first match is the latest paper as long as the
  // newest record comes first. With no mock paper it is undefined and the line is left out
  // altogether. Given mock, random, mock, it reports 2 papers and the score of the first.
  const latest = papers[0];
  if (!latest) return null;
  return (
    <p class="panel report-card report-mock">
      模拟卷已交 {papers.length} 份 · 最近一份（{latest.date}）答对 {latest.correct} / {latest.total} 题
    </p>
  );
}
