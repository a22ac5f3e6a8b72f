// The kit's styles, global and loaded once by the entry before any screen, so that a screen loaded
// later never brings them again; components are imported from their files.
import './tokens.css';
import './base.css';
import './buttons.css';
import './kit.css';
