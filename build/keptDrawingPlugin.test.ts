import { describe, expect, it } from 'vitest';
import { withKeptDrawingScript } from './keptDrawingPlugin';

const page = `<html><head>
    <script>watchdog()</script>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/jsxRuntime-b.js">
    <style>body{}</style>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('the page with the start script', () => {
  it('runs the start script just after #root, and only then loads the app', () => {
    const html = withKeptDrawingScript(page, 'show()');
    const order = ['<div id="root">', '<script>show()</script>', 'index-a.js', 'jsxRuntime-b.js', '</body>'];
    const at = order.map((text) => html.indexOf(text));
    expect(at.every((index) => index > html.indexOf('</head>'))).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html.match(/index-a\.js/g)).toHaveLength(1);
    expect(html).toContain('<script>watchdog()</script>');
    expect(html.indexOf('<style>body{}</style>')).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a page without a body to write into', () => {
    expect(() => withKeptDrawingScript('<div id="root"></div>', 'show()')).toThrow(/<\/body>/);
  });
});
