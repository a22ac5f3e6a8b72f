import type { Card } from '../types';

/** 英语 yy-001…068, in ascending id order. */
export const englishCards: readonly Card[] = [];
