// The texts and rules of the self-explanation box.

/** The shell keeps at most this many characters of an explanation; the text area stops there too. */
export const EXPLANATION_LIMIT = 500;

export function explanationCounter(text: string): string {
  return `${text.length} / ${EXPLANATION_LIMIT} · 写出因果和易错点即可`;
}

export function toggleTexts(saved: boolean): { readonly title: string; readonly hint: string } {
  return saved
    ? { title: '我的浙考札记（已记录）', hint: '可再次修改' }
    : { title: '加一步：用自己的话讲清“为什么”', hint: '讲得清，才是真会' };
}

/**
 * The written text that would be lost if the pupil moved on now: trimmed, not blank and not
 * what was saved last. Undefined when there is nothing to keep.
 */
export function unsavedExplanation(draft: string, saved: string): string | undefined {
  const text = draft.trim();
  return text !== '' && text !== saved.trim() ? text : undefined;
}
