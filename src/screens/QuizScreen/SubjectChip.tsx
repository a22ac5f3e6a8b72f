import { subjectById } from '../../content/subjects';
import { SubjectIcon } from '../../ui/SubjectIcon';

/** The subject's glyph and name on its own soft tint. */
export function SubjectChip({ subject }: { subject: string }) {
  const found = subjectById(subject);
  if (!found) return null;
  return (
    <span
      class="pill pill-compact pill-subject"
      style={{ '--subject-color': found.color, '--subject-soft': found.soft }}
    >
      <SubjectIcon subject={found.id} size={15} strokeWidth={2} />
      {found.name}
    </span>
  );
}
