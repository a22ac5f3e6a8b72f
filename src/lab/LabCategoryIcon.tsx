import { Atom, Sigma } from 'lucide-preact';
import type { LabCategory } from '../content/labs';

/** The glyph of an experiment's category: one for mathematics, one for science. */
export function LabCategoryIcon({ category, size = 16 }: { category: LabCategory; size?: number }) {
  return category === 'math' ? (
    <Sigma size={size} aria-hidden="true" />
  ) : (
    <Atom size={size} aria-hidden="true" />
  );
}
