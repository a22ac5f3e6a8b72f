// The kit's palette and base styles come first, so that every screen's own styles can build on them.
import './ui';
import { render } from 'preact';
import { App } from './shell/App';
import { removeKeptDrawing } from './shell/keptDrawing';
import { afterNextFrame } from './ui/afterNextFrame';
import { holdUntilFirstPaint } from './ui/Later';

const root = document.getElementById('root');
if (root) {
  // The first drawing in a task of its own, after the scripts have run: neither holds the page long.
  window.setTimeout(() => {
    // Home as last drawn may be on screen already; the app's drawing takes its place in this task.
    const passTap = removeKeptDrawing(root);
    holdUntilFirstPaint();
    render(<App />, root);
    // After the app's effects, which follow its first frame: then it listens to its store and the address.
    if (passTap) afterNextFrame(() => passTap(root));
  }, 0);
}
