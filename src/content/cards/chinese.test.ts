import { chineseCards } from './chinese';
import { describeSubjectCards } from './subjectCardChecks';

describeSubjectCards([chineseCards], {
  subject: 'chinese',
  prefix: 'yw',
  lastNumber: 68,
  core: { choice: 45, input: 12, recall: 3 },
  sprint: { choice: 6, input: 1, recall: 1 },
  chapters: 10,
});
