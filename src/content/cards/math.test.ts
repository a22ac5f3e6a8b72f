import { mathCards } from './math';
import { mathSupplementCards } from './mathSupplement';
import { describeSubjectCards } from './subjectCardChecks';

describeSubjectCards([mathCards, mathSupplementCards], {
  subject: 'math',
  prefix: 'sx',
  lastNumber: 92,
  core: { choice: 57, input: 19, recall: 8 },
  sprint: { choice: 6, input: 1, recall: 1 },
  supplement: { chapterPrefix: '数学增补 · ', counts: { choice: 12, input: 7, recall: 5 } },
  chapters: 15,
});
