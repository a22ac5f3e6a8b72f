// The kit's styles, global and loaded once by the entry, so that a screen loaded later never brings
// them again (their precedence is set by the style layers in tokens.css, not by this order);
// components are imported from their files.
import './tokens.css';
import './nightTokens.css';
import './base.css';
import './buttons.css';
import './kit.css';
import './family.css';
