// The kit's palette and base styles come first, so that every screen's own styles can build on them.
import './ui';
import { render } from 'preact';
import { App } from './shell/App';
import { HOME_FRAME_CLASS } from './shell/frameMarks';
import { holdUntilFirstPaint } from './ui/Later';
import { whenIdle } from './ui/whenIdle';

const root = document.getElementById('root');
if (root) {
  // The first drawing in a task of its own, after the scripts have run: neither holds the page long.
  window.setTimeout(() => {
    // Home's frame, written into the page by the build, gives way to the app's drawing in this task.
    root.querySelector(`.${HOME_FRAME_CLASS}`)?.remove();
    holdUntilFirstPaint();
    render(<App />, root);
    // index.html has set the theme before the first paint: following the system and the pupil's
    // choice from then on can wait until home is drawn.
    whenIdle(() => {
      import('./ui/theme').then(({ startTheme }) => startTheme()).catch(() => undefined);
    });
  }, 0);
}
