import { englishCards } from './english';
import { describeSubjectCards } from './subjectCardChecks';

describeSubjectCards([englishCards], {
  subject: 'english',
  prefix: 'yy',
  lastNumber: 68,
  core: { choice: 45, input: 12, recall: 3 },
  sprint: { choice: 6, input: 1, recall: 1 },
  chapters: 8,
});
