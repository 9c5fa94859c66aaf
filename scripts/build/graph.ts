// Walks of the build's graphs: modules by their static imports, chunks by theirs.

/**
 * What `starts` reach through `importsOf`, themselves included, in depth-first order (each node before
 * what it imports, imports in their order); `skip` nodes are neither taken nor entered.
 */
export function reachable(
  importsOf: (id: string) => readonly string[] | undefined,
  starts: Iterable<string>,
  skip: (id: string) => boolean = () => false,
): Set<string> {
  const seen = new Set<string>()
  const pending = [...starts].reverse()
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id) || skip(id)) continue
    seen.add(id)
    pending.push(...[...(importsOf(id) ?? [])].reverse())
  }
  return seen
}
