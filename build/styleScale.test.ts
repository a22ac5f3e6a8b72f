import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { styleFaults } from './styleScale';

const root = join(import.meta.dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the style scales', () => {
  it.each([
    ['src/screens/A/a.css', '.a { color: #fff; }', ['#fff']],
    ['src/screens/A/a.css', '.a { background: rgba(0, 0, 0, 0.2); }', ['rgba(']],
    ['src/screens/A/a.css', '.a { border-color: white; }', ['white']],
    ['src/screens/A/a.css', '.a { color: var(--ink); background: var(--surface-card); }', []],
    ['src/screens/A/a.css', '/* was #fff */ .a { color: currentColor; }', []],
    ['src/screens/A/a.css', '.white-space { white-space: nowrap; }', []],
    ['src/screens/A/a.css', '.a { font-size: 13.5px; }', ['font-size: 13.5px']],
    [
      'src/screens/A/a.css',
      '.a { font: 700 15px/1.4 var(--font-sans); }',
      ['font: 700 15px/1.4 var(--font-sans)'],
    ],
    [
      'src/screens/A/a.css',
      '.a { font-size: var(--text-s); } .b { font-size: 0.9em; } .c { font: inherit; }',
      [],
    ],
    ['src/ui/base.css', 'input { font-size: max(var(--text-input), 1em); }', []],
    ['src/ui/tokens.css', ':root { --ink: #172a25; }', []],
    ['src/print/print.css', '.p { color: #111; font-size: 10.5pt; }', []],
    [
      'src/lab/Scene.tsx',
      '<circle fill=\'#c8983c\' />; const ring = "rgba(0,0,0,.2)";',
      ["'#c8983c'", '"rgba(0,0,0,.2)"'],
    ],
    ['src/lab/Scene.tsx', "<circle fill='var(--gold)' />; const id = '#answer';", []],
    ['src/lab/Scene.tsx', "<p style={{ gap: 'var(--space-3)' }} />", ['var(--space-3)']],
  ] as [string, string, string[]][])('%s: %s', (path, text, found) => {
    expect(styleFaults(path, text).map((fault) => fault.text)).toEqual(found);
  });

  it('hold in every style sheet and script of the app', () => {
    const faults = sourceFiles(join(root, 'src')).flatMap((file) => {
      const path = relative(root, file).split('\\').join('/');
      return styleFaults(path, readFileSync(file, 'utf8')).map(
        (fault) => `${path}:${fault.line} ${fault.text} (${fault.reason})`,
      );
    });
    expect(faults).toEqual([]);
  });
});
