// The kit's global styles, loaded once by the entry before any screen; components are imported from their files.
import './tokens.css';
import './base.css';
import './buttons.css';
