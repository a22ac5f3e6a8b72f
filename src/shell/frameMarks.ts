// Home's frame, which the build writes into the page (HomeFrame.tsx) and the app's first drawing
// takes over (main.tsx): the names both sides agree on.

/** The class of the frame's outermost element. It is not `.app-shell`: the frame is not the app. */
export const HOME_FRAME_CLASS = 'app-frame';

/**
 * What the frame draws but keeps out of view, holding its place: every control (nothing may look
 * as if it could be pressed before the app can answer; the brand is a mark there, not a button) and
 * every line that carries a figure of the pupil's record or of the day.
 */
export const FRAME_HELD = [
  'button:not(.shell-brand)',
  'a',
  '.shell-streak',
  '.home-hero-date',
  '.home-hero-greeting',
  '.home-hero-lead',
  '.home-hero-meta',
  '.home-steps-footer',
];
