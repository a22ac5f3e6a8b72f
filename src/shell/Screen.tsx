import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { DailyQueue } from '../schedule/dailyQueue';
import type { OverallStats } from '../schedule/statistics';
import type { DayKey } from '../store/days';
import { isMockPaperRoute, openMockPaper } from './mockPaperRoute';
import { cardsParams, navigate, replaceRoute, settingsParams, type ParsedRoute } from './routes';
import type { ShellState, ShellStore } from './shellStore';
import { isNative } from '../platform/nativeBridge';

// Home is drawn at start; every other screen loads its code and styles when first needed.
const ReviewScreen = lazyScreen(() =>
  import('../screens/ReviewScreen/ReviewScreen').then((m) => m.ReviewScreen),
);
const QuizScreen = lazyScreen(() => import('../screens/QuizScreen/QuizScreen').then((m) => m.QuizScreen));
const MockPaperScreen = lazyScreen(() =>
  import('../screens/MockPaperScreen/MockPaperScreen').then((m) => m.MockPaperScreen),
);
const CardsScreen = lazyScreen(() => import('../screens/CardsScreen/CardsScreen').then((m) => m.CardsScreen));
const LabScreen = lazyScreen(() => import('../lab/LabScreen').then((m) => m.LabScreen));
const WrongBookScreen = lazyScreen(() =>
  import('../screens/WrongBookScreen/WrongBookScreen').then((m) => m.WrongBookScreen),
);
const ReportScreen = lazyScreen(() =>
  import('../screens/ReportScreen/ReportScreen').then((m) => m.ReportScreen),
);
/** Asked only when a quiz with answers would be left: its dialog loads with the screens. */
export const QuizSwitchDialog = lazyScreen(() =>
  import('./QuizSwitchDialog').then((m) => m.QuizSwitchDialog),
);
const SettingsScreen = lazyScreen(() =>
  import('../screens/SettingsScreen/SettingsScreen').then((m) => m.SettingsScreen),
);

/** Loads every screen's code in the background once the first screen is up, review and quiz first. */
export function preloadScreens(): Promise<void> {
  const screens = [
    ReviewScreen,
    QuizScreen,
    QuizSwitchDialog,
    MockPaperScreen,
    CardsScreen,
    WrongBookScreen,
    ReportScreen,
    LabScreen,
    SettingsScreen,
  ];
  return screens.reduce<Promise<void>>(
    (chain, screen) => chain.then(() => screen.preload().catch(() => undefined)),
    Promise.resolve(),
  );
}

export interface ScreenProps {
  location: ParsedRoute;
  state: ShellState;
  store: ShellStore;
  today: DayKey;
  now: Date;
  /** Today's queue and the overall figures of this redraw. */
  queue: DailyQueue;
  stats: OverallStats;
}

/** Exactly one screen, the one of the current route, with the values and handlers it is owed. */
export function Screen({ location, state, store, today, now, queue, stats }: ScreenProps) {
  const { data, review, quiz } = state;
  switch (location.route) {
    case 'home':
      return (
        <HomeScreen
          data={data}
          today={today}
          now={now}
          queue={queue}
          stats={stats}
          examWeek={store.examWeek(today)}
          onStartReview={() => store.startReview()}
          onStartExamWeek={() => store.startExamWeek()}
          onStartQuiz={() => store.startNew([])}
          onStartSprint={() => store.startSprint([])}
          onOpenCards={(subject) => navigate('cards', { subject })}
          onOpenWrong={() => navigate('wrong')}
          onOpenReport={() => navigate('report')}
          onOpenLab={() => navigate('lab')}
          backupTimes={state.backupTimes}
          unsaved={state.unsaved}
          onOpenBackup={() => navigate('settings', { open: 'export' })}
          onSnoozeBackup={() => store.snoozeBackupReminder()}
        />
      );
    case 'review':
      return (
        <ReviewScreen
          data={data}
          today={today}
          queue={queue}
          session={review}
          examWeek={store.examWeek(today)}
          onStartReview={() => store.startReview()}
          onStartExamWeek={() => store.startExamWeek()}
          onRestart={() => store.restartReview()}
          onRate={(cardId, rating, correct, response) => store.rate(cardId, rating, correct, response)}
          canUndo={store.canUndo()}
          onUndo={() => store.undoRating()}
          onSelfExplain={(cardId, text) => store.selfExplain(cardId, text)}
          onGoHome={() => navigate('home')}
          onGoQuiz={() => navigate('quiz')}
          onOpenCards={() => navigate('cards')}
        />
      );
    case 'quiz':
      if (isMockPaperRoute(location.params))
        return (
          <MockPaperScreen
            paper={state.mock}
            onAnswer={(cardId, answer) => void store.answerMock(cardId, answer)}
            onFlag={(cardId) => void store.flagMock(cardId)}
            onMove={(index) => void store.moveMock(index)}
            onHandIn={() => void store.handInMock()}
            onTimeUp={() => void store.checkMockClock()}
            onDiagnose={(cardId, cause) => void store.diagnoseMock(cardId, cause)}
            onClose={() => {
              void store.closeMock();
              navigate('quiz');
            }}
            onGoQuiz={() => navigate('quiz')}
            onGoHome={() => navigate('home')}
            onOpenWrong={() => navigate('wrong')}
          />
        );
      return (
        <QuizScreen
          data={data}
          today={today}
          session={quiz}
          onStartNew={(subjectIds) => store.startNew(subjectIds)}
          onStartWrong={() => store.startWrong()}
          onStartSprint={(subjectIds) => store.startSprint(subjectIds)}
          onAnswer={(cardId, correct, response, confidence) =>
            store.answer(cardId, correct, response, confidence)
          }
          onDiagnose={(cardId, cause) => store.diagnose(cardId, cause)}
          onNext={() => store.next(quiz)}
          onClear={() => store.clearQuiz()}
          onGoHome={() => navigate('home')}
          mockPaper={state.mock}
          onStartMock={(scope, length, replace) => void store.startMock(scope, length, replace)}
          onOpenMock={openMockPaper}
        />
      );
    case 'cards':
      return (
        <CardsScreen
          data={data}
          {...cardsParams(location.params)}
          onToggleFavorite={(cardId) => store.toggleFavorite(cardId)}
        />
      );
    case 'lab':
      return <LabScreen data={data} onLabComplete={(labId) => store.completeLab(labId)} />;
    case 'wrong':
      return (
        <WrongBookScreen
          data={data}
          onStartWrong={() => store.startWrong()}
          onRemove={(cardId) => store.removeWrong(cardId)}
          onGoQuiz={() => navigate('quiz')}
          onGoCards={() => navigate('cards')}
        />
      );
    case 'report':
      return (
        <ReportScreen
          data={data}
          today={today}
          onGoReview={() => store.startReview()}
          onGoQuiz={() => store.startNew([])}
          onOpenWrong={() => navigate('wrong')}
        />
      );
    case 'settings':
      return (
        <SettingsScreen
          data={data}
          reminder={{
            available: isNative(),
            onChange: (next) =>
              import('./reminderSetup').then(({ changeBrowserReminder }) =>
                changeBrowserReminder(next, store.getState().data),
              ),
          }}
          kept={state.kept}
          onRestorePrevious={(key) => store.restorePrevious(key)}
          onBackupMade={() => store.noteBackup()}
          {...settingsParams(location.params)}
          onExportOpened={() => replaceRoute('settings')}
          onUpdateSettings={(settings) => store.updateSettings(settings)}
          onImportData={(next) => store.importData(next)}
          onMergeData={(next) => store.mergeData(next)}
          onResetData={() => store.resetData()}
          notify={(message) => store.showNotice(message)}
        />
      );
  }
}
