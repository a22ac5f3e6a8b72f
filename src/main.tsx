// The kit's palette and base styles come first, so that every screen's own styles can build on them.
import './ui';
import { render } from 'preact';
import { App } from './shell/App';
import { holdUntilFirstPaint } from './ui/Later';
import { whenIdle } from './ui/whenIdle';

const root = document.getElementById('root');
if (root) {
  // Home's frame, written into the page by the build, becomes the app's first drawing: rendering
  // into it reuses its elements, so the page is patched (figures, attributes) instead of built
  // again. It is drawn as soon as the scripts have run, so the paint that follows shows the pupil's
  // own figures; the parts below the fold follow, one per frame.
  holdUntilFirstPaint();
  render(<App />, root);
  // index.html has set the theme before the first paint: following the system and the pupil's
  // choice from then on can wait until home is drawn.
  whenIdle(() => {
    import('./ui/theme').then(({ startTheme }) => startTheme()).catch(() => undefined);
  });
}
