import type { ComponentType } from 'preact';

export interface QuizRule {
  icon: ComponentType<{ size?: number; 'aria-hidden'?: 'true' }>;
  text: string;
}

/** A start block's short rules, each with its icon. */
export function QuizRules({ rules }: { rules: readonly QuizRule[] }) {
  return (
    <ul class="quiz-rules">
      {rules.map(({ icon: Icon, text }) => (
        <li key={text}>
          <Icon size={15} aria-hidden="true" />
          {text}
        </li>
      ))}
    </ul>
  );
}
