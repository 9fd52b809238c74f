import type { Plugin } from 'vite';

/**
 * Marks the chunks whose functions the start-up calls, nearly all of them, for eager compilation: the browser then
 * compiles them on a background thread while the file downloads, rather than each on the main thread at its first
 * call (on a first visit, the first render alone did some 20 ms of such compiling at 4x slowdown). A later start
 * runs from the code cache either way. Browsers that do not know the comment ignore it.
 */
export function compileHintsPlugin(chunkNames: readonly string[]): Plugin {
  return {
    name: 'tovimo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last of all: the comment must be the file's first line, and the build's own last steps write code above it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && chunkNames.includes(file.name)) {
            file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          }
        }
      },
    },
  };
}
