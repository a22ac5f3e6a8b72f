// The page colour the hosts draw around the app (the Android status bar, the install manifest's
// launch screen), which cannot read the style sheets. It must match --surface-page in tokens.css.

export const PAGE_COLOR = '#F4EFE4';
