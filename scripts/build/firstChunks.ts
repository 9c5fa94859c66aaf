// The chunks of a cold start, few and whole: the start-up code both roads run, with what both first
// pages need, in one chunk; what only one road's first page needs in one more per road. The rest is left
// to the bundler's own splitting. Modules of a road's chunk that later pages also use are fetched from
// that chunk by them.
import type { Plugin } from 'vite'
import { reachable } from './graph.ts'

export interface FirstChunkOptions {
  /** Project-relative module of the start-up code every road runs. */
  startUp: string
  /** The first page of each road, project-relative. */
  pages: Record<string, string>
}

/** The modules of the shared chunk, and of each road's own: what its page needs beyond the shared. */
export function firstScreenSets(
  importsOf: (id: string) => readonly string[] | undefined,
  startUp: string,
  pages: Record<string, string>,
): { shared: Set<string>; roads: Record<string, Set<string>> } {
  const shared = reachable(importsOf, [startUp])
  const needs = Object.entries(pages).map(
    ([name, page]) => [name, reachable(importsOf, [page], (id) => shared.has(id))] as const,
  )
  for (const [, modules] of needs)
    for (const id of modules) if (needs.every(([, other]) => other.has(id))) shared.add(id)
  const roads: Record<string, Set<string>> = {}
  for (const [name, modules] of needs) roads[name] = new Set([...modules].filter((id) => !shared.has(id)))
  return { shared, roads }
}

export interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: false
}

/** The plugin reads the module graph once it is built; the groups are the bundler's chunk groups. */
export function firstChunks(options: FirstChunkOptions): { plugin: Plugin; groups: ChunkGroup[] } {
  let root = process.cwd()
  let sets: ReturnType<typeof firstScreenSets> = { shared: new Set(), roads: {} }
  const plugin: Plugin = {
    name: 'qv-first-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const at = (file: string) => `${root}/${file}`
      const pages = Object.fromEntries(Object.entries(options.pages).map(([name, page]) => [name, at(page)]))
      sets = firstScreenSets((id) => this.getModuleInfo(id)?.importedIds, at(options.startUp), pages)
    },
  }
  // Each group takes exactly the modules listed: the sets already hold every import they need.
  const groups: ChunkGroup[] = [
    { name: 'main', test: (id) => sets.shared.has(id), priority: 30, includeDependenciesRecursively: false },
    ...Object.keys(options.pages).map((name) => ({
      name: `first-${name}`,
      test: (id: string) => sets.roads[name]?.has(id) ?? false,
      priority: 20,
      includeDependenciesRecursively: false as const,
    })),
  ]
  return { plugin, groups }
}
