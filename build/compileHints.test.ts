/*
 * Checks on a small hand-made bundle which chunks count as loaded at the start and that the build
 * hook marks just those. Each chunk's code is a comment with its own name, so a test can tell
 * exactly what was put before it.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunksLoadedAtStart, COMPILE_HINT, compileHintsForStart } from './compileHints';

type Bundle = Rolldown.OutputBundle;

const chunk = (fileName: string, imports: string[], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, code: `/*${fileName}*/` }) as unknown as Rolldown.OutputChunk;

/** An entry importing a shared chunk that imports another; a lazily loaded screen importing the shared one. */
const bundle = (): Bundle => ({
  'assets/index.js': chunk('assets/index.js', ['assets/shared.js'], true),
  'assets/shared.js': chunk('assets/shared.js', ['assets/deeper.js']),
  'assets/deeper.js': chunk('assets/deeper.js', ['assets/shared.js']),
  'assets/Review.js': chunk('assets/Review.js', ['assets/shared.js']),
  'assets/index.css': {
    type: 'asset',
    fileName: 'assets/index.css',
    source: '',
  } as unknown as Rolldown.OutputAsset,
});

function generate(files: Bundle): void {
  // The plugin gives its hook as an object with an order and a handler, so the handler is called
  // directly; it changes the bundle's chunks in place.
  const hook = compileHintsForStart().generateBundle as {
    handler: (options: unknown, bundle: Bundle) => void;
  };
  hook.handler({}, files);
}

describe('compile hints on the chunks a start loads', () => {
  it('finds the entry and what it imports statically, through cycles, and no lazily loaded chunk', () => {
    // Sorted because the order of the walk is no part of the promise. The shared and the deeper
    // chunk import each other, so a walk without a memory of visited chunks would never end.
    expect(chunksLoadedAtStart(bundle()).sort()).toEqual([
      'assets/deeper.js',
      'assets/index.js',
      'assets/shared.js',
    ]);
  });

  it('puts the hint first in each of them, once, however often the hook runs', () => {
    const files = bundle();
    generate(files);
    generate(files);
    const code = (name: string) => (files[name] as Rolldown.OutputChunk).code;
    expect(code('assets/index.js')).toBe(`${COMPILE_HINT}/*assets/index.js*/`);
    expect(code('assets/deeper.js')).toBe(`${COMPILE_HINT}/*assets/deeper.js*/`);
    expect(code('assets/Review.js')).toBe('/*assets/Review.js*/');
  });
});
