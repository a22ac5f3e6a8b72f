export * from './types';
export * from './subjects';
export * from './catalog';
