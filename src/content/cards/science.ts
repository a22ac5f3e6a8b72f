import type { Card } from '../types';

/** 科学 kx-001…068, in ascending id order. */
export const scienceCards: readonly Card[] = [];
