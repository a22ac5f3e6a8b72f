import { Atom, BookOpenText, Calculator, Landmark, Languages } from 'lucide-preact';
import type { SubjectId } from '../content/types';

const glyphs = {
  chinese: BookOpenText,
  math: Calculator,
  english: Languages,
  science: Atom,
  society: Landmark,
} as const satisfies Record<SubjectId, unknown>;

export interface SubjectIconProps {
  subject: string;
  size?: number;
  strokeWidth?: number;
}

/** The decorative glyph of a subject; nothing at all for an unknown subject. */
export function SubjectIcon({ subject, size = 22, strokeWidth = 1.8 }: SubjectIconProps) {
  const Glyph = Object.hasOwn(glyphs, subject) ? glyphs[subject as SubjectId] : undefined;
  return Glyph ? <Glyph size={size} strokeWidth={strokeWidth} aria-hidden="true" /> : null;
}
