// Chunks of the first screen carry the engine's compile hint, so their functions compile on the thread
// that streams the script instead of one by one on the main thread at their first call.
import type { Plugin } from 'vite'
import { reachable } from './graph.ts'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The first screen of every road: each entry chunk (the shell's and the start scripts) and its imports. */
export function compileHints(): Plugin {
  return {
    name: 'qv-compile-hints',
    apply: 'build',
    // After the bundler's own steps that still write to the chunks' heads.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).flatMap((out) =>
          out.type === 'chunk' && out.isEntry ? [out.fileName] : [],
        )
        const importsOf = (file: string) => {
          const out = bundle[file]
          return out?.type === 'chunk' ? out.imports : undefined
        }
        for (const file of reachable(importsOf, entries)) {
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // One line more above the code: every mapping moves one line down.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const mapFile = bundle[`${file}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            mapFile.source = JSON.stringify({ ...map, mappings: ';' + map.mappings })
          }
        }
      },
    },
  }
}
