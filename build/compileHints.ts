// Chromium compiles most functions of a script only when they first run, on the main thread, in the
// middle of the start. A comment at the very top of a chunk asks it to compile all of the chunk's
// functions while the file streams in, on a background thread. Only the chunks the page loads at
// once get it: for the rest, compiling every function would be work a start may never need.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The file names of the entry chunks and of every chunk they import statically, however deep. */
export function chunksLoadedAtStart(bundle: OutputBundle): string[] {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk?.type !== 'chunk') return;
    found.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item.fileName);
  return [...found];
}

export function compileHintsForStart(): Plugin {
  return {
    name: 'corvelle:compile-hints',
    apply: 'build',
    // After the minifier, which would drop the comment, and before the files are written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of chunksLoadedAtStart(bundle)) {
          const chunk = bundle[fileName] as Rolldown.OutputChunk;
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
