// The quizzes' handlers for the shell store: starting a random quiz, a sprint or the wrong book's
// re-practice (asking first when a running quiz would be thrown away), answering, the cause of a
// wrong answer, moving on and finishing with the quiz's record.
import type { ErrorCauseId } from '../content/referenceTables';
import { withSessions } from './sessionsReducer';
import type { SubjectId } from '../content/types';
import { pickQuizCards, pickSprintCards } from '../schedule/quizPicking';
import type { StudyData } from '../store/studyData';
import { addQuizRecord, diagnoseCause, recordAnswer } from '../store/transitions';
import { quizCorrectCount, wrongBookQuizIds, type QuizSession } from '../schedule/sessions';
import { shellMessages, type QuizSwitch, type ShellContext } from './shellState';

export function createQuizFlow({ env, state, update, changeData, showNotice, currentDay }: ShellContext) {
  const nowMs = () => env.now().getTime();

  /**
   * A quiz with answers given but questions left is not thrown away without asking: the request
   * waits for the pupil's choice. True when it has to wait.
   */
  function askBeforeLeavingQuiz(kind: QuizSwitch['kind'], subjectIds: readonly SubjectId[]): boolean {
    const quiz = state().quiz;
    if (!quiz || quiz.finished) return false;
    const answered = quiz.ids.filter((id) => id in quiz.answers).length;
    if (answered === 0) return false;
    const request = { kind, subjectIds: [...subjectIds], remaining: quiz.ids.length - answered };
    update((current) => withSessions(current, { type: 'switchAsked', request }));
    env.navigate('quiz');
    return true;
  }

  const quizDraws: Record<QuizSession['source'], (subjectIds: readonly SubjectId[]) => string[]> = {
    random: (subjectIds) => pickQuizCards(subjectIds, 10, undefined, env.random, 'core'),
    sprint: (subjectIds) => pickSprintCards(subjectIds, 8, undefined, env.random),
    wrong: () => wrongBookQuizIds(state().data),
  };
  const nothingToDraw: Record<QuizSession['source'], string> = {
    random: shellMessages.nothingToQuiz,
    sprint: shellMessages.nothingToSprint,
    wrong: shellMessages.emptyWrongBook,
  };

  /** Draws and starts a quiz, replacing any running one. */
  function beginQuiz(source: QuizSession['source'], subjectIds: readonly SubjectId[]): void {
    const ids = quizDraws[source](subjectIds);
    if (ids.length === 0) {
      showNotice(nothingToDraw[source]);
      return;
    }
    const subjects = source === 'wrong' ? [] : subjectIds;
    update((current) =>
      withSessions(current, { type: 'quizStarted', ids, source, subjectIds: subjects, now: nowMs() }),
    );
    env.navigate('quiz');
  }

  function clearQuiz(): void {
    update((current) => withSessions(current, { type: 'quizCleared' }));
  }

  return {
    startNew(subjectIds: readonly SubjectId[] = []): void {
      if (askBeforeLeavingQuiz('random', subjectIds)) return;
      const running = state().quiz;
      if (running && !running.finished) env.navigate('quiz');
      else beginQuiz('random', subjectIds);
    },
    startWrong(): void {
      if (!askBeforeLeavingQuiz('wrong', [])) beginQuiz('wrong', []);
    },
    startSprint(subjectIds: readonly SubjectId[] = []): void {
      if (!askBeforeLeavingQuiz('sprint', subjectIds)) beginQuiz('sprint', subjectIds);
    },
    /** "继续这组": back to the running quiz, nothing started. */
    keepQuiz(): void {
      update((current) => withSessions(current, { type: 'switchClosed' }));
      env.navigate('quiz');
    },
    /** "放弃并开始新的一组": the waiting request goes ahead; the answers given stay in the record. */
    leaveQuiz(): void {
      const request = state().quizSwitch;
      if (!request) return;
      update((current) => withSessions(current, { type: 'switchClosed' }));
      if (request.kind === 'clear') clearQuiz();
      else beginQuiz(request.kind, request.subjectIds);
    },
    answer(cardId: string, correct: boolean, userResponse: string, confidence: 0 | 1 | 2): void {
      const today = currentDay();
      const change = (data: StudyData) =>
        recordAnswer(data, cardId, {
          today,
          mode: 'quiz',
          rating: correct ? 2 : 0,
          correct,
          userResponse,
          confidence,
        });
      const answer = { correct, userResponse, confidence };
      update(
        (current) => withSessions(current, { type: 'quizAnswered', cardId, answer }, change(current.data)),
        { change, cardId },
      );
    },
    diagnose(cardId: string, cause: ErrorCauseId): void {
      changeData((data) => diagnoseCause(data, cardId, cause));
      showNotice(shellMessages.diagnosed);
    },
    /**
     * Moves on from the question shown by the render that made this handler: a second press from
     * the same render finds the session already moved on, or already finished (the last question
     * keeps its index), and does nothing.
     */
    next(shown: QuizSession | null): void {
      const current = state().quiz;
      if (!shown || shown.finished || !current || current.finished) return;
      if (current.ids !== shown.ids || current.index !== shown.index) return;
      if (current.index + 1 < current.ids.length) {
        update((s) => withSessions(s, { type: 'quizMovedOn' }));
        return;
      }
      const today = currentDay();
      const change = (data: StudyData) =>
        addQuizRecord(
          data,
          today,
          current.subjectIds,
          current.ids.length,
          quizCorrectCount(current),
          current.source,
        );
      update((s) => withSessions(s, { type: 'quizFinished' }, change(s.data)), { change });
    },
    clearQuiz(): void {
      if (!askBeforeLeavingQuiz('clear', [])) clearQuiz();
    },
  };
}
