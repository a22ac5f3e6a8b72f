import type { Card } from '../types';

/** 社会 sh-001…068, in ascending id order. */
export const societyCards: readonly Card[] = [];
