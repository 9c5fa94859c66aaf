// Kit components imported from their own folders instead of the kit's index, so every module that
// imports one names exactly what it uses: the first screen's chunks can then be told from the module
// graph alone, and a build follows fewer re-exports.
import type { ComponentResolver } from 'unplugin-vue-components'

/** `resolver` with each import moved from the kit's index to the component's folder, read off its style import. */
export function fromComponentDirs(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') throw new Error('expected a resolver object')
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const dir = /^(vant\/es\/[a-z-]+)\/style\/index$/.exec(found.sideEffects)?.[1]
      return dir ? { ...found, from: dir } : found
    },
  }
}
