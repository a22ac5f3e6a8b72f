import type { ComponentChildren } from 'preact';

/** Whether optional content was really given: `cond && <x/>` hands in false when the condition fails. */
export function hasContent(content: ComponentChildren): boolean {
  return content !== undefined && content !== null && content !== false && content !== '';
}
