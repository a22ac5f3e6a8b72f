import type { Card } from '../types';

/** 语文 yw-001…068, in ascending id order. */
export const chineseCards: readonly Card[] = [];
