import type { Card } from '../types';

/** 数学 sx-001…068, in ascending id order. */
export const mathCards: readonly Card[] = [];
