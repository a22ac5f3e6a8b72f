/** The five subjects, in the order used everywhere. */
export type SubjectId = 'chinese' | 'math' | 'english' | 'science' | 'society';

export type CardType = 'choice' | 'input' | 'recall';

export interface Subject {
  readonly id: SubjectId;
  readonly name: string;
  readonly shortName: string;
  readonly subtitle: string;
  readonly description: string;
  /** The subject's colour role (a CSS custom property the theme defines) and its soft tint. */
  readonly color: string;
  readonly soft: string;
  readonly paperScore: number;
}

/**
 * One study card. `options`/`answerIndex` belong to "choice" cards, `accepted` to "input" cards;
 * `tier` is present only on sprint cards.
 */
export interface Card {
  readonly id: string;
  readonly subject: SubjectId;
  readonly chapter: string;
  readonly type: CardType;
  readonly tier?: 'sprint';
  readonly stem: string;
  readonly options?: readonly string[];
  readonly answerIndex?: number;
  readonly answer: string;
  readonly accepted?: readonly string[];
  /** Letter case counts in this input card's answer: a chemical formula, a unit or quantity symbol. */
  readonly keepCase?: boolean;
  readonly explanation: string;
  readonly memory?: string;
}

/** What the schedule, the record and the first screen need of a card: no texts. */
export type CardMeta = Pick<Card, 'id' | 'subject' | 'type' | 'tier'>;
