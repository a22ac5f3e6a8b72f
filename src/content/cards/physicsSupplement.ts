import type { Card } from '../types';

/** 物理增补 kx-069…092, in ascending id order. */
export const physicsSupplementCards: readonly Card[] = [];
