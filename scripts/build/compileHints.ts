// Chunks of the first screen carry the engine's compile hint, so their functions compile on the thread
// that streams the script instead of one by one on the main thread at their first call.
import type { Plugin } from 'vite'
import { staticFiles, type BuiltChunk } from './shell.ts'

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
        const chunks: BuiltChunk[] = []
        const entries: string[] = []
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({ ...out, css: [] })
          if (out.isEntry) entries.push(out.fileName)
        }
        const files = new Set(entries.flatMap((entry) => [...staticFiles(chunks, entry)]))
        for (const file of files) {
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
