// The page colour the hosts draw around the app (the Android status bar, the install manifest's
// launch screen, the browser's theme colour), which cannot read the style sheets. Each must match
// --surface-page of its theme: tokens.css for the day, nightTokens.css for the night.

export const PAGE_COLOR = '#F4EFE4';
export const NIGHT_PAGE_COLOR = '#0E1714';
