import type { Card } from '../types';

/** 数学增补 sx-069…092, in ascending id order. */
export const mathSupplementCards: readonly Card[] = [];
