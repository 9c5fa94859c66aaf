/*
 * Checks the import rewriting against the real Vant resolver, so a change in the style paths it
 * answers shows up here as well as a fault in the rewriting.
 */
import { VantResolver } from '@vant/auto-import-resolver'
import { describe, expect, it } from 'vitest'
import { fromComponentDirs } from './componentDirs.ts'

describe('fromComponentDirs', () => {
  const resolver = fromComponentDirs(VantResolver())
  // A resolver may be a bare function by type; this check narrows it to the object form.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))

  it.each([
    ['VanCheckbox', 'Checkbox', 'vant/es/checkbox'],
    ['VanCheckboxGroup', 'CheckboxGroup', 'vant/es/checkbox-group'],
    ['showToast', 'showToast', 'vant/es/toast'],
  ])('imports %s from its folder, with its style', async (tag, name, from) => {
    expect(await resolve(tag)).toEqual({ name, from, sideEffects: `${from}/style/index` })
  })

  it('leaves a name the kit does not know alone', async () => {
    expect(await resolve('RecordCard')).toBeUndefined()
  })
})
