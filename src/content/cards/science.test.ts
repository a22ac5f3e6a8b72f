import { physicsSupplementCards } from './physicsSupplement';
import { scienceCards } from './science';
import { describeSubjectCards } from './subjectCardChecks';

describeSubjectCards([scienceCards, physicsSupplementCards], {
  subject: 'science',
  prefix: 'kx',
  lastNumber: 92,
  core: { choice: 59, input: 18, recall: 7 },
  sprint: { choice: 6, input: 1, recall: 1 },
  supplement: { chapterPrefix: '物理增补 · ', counts: { choice: 14, input: 6, recall: 4 } },
  chapters: 16,
});
