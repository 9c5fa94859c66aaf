/*
 * Checks both the contents and the visiting order of the walk, since a set spread into an array
 * keeps insertion order.
 */
import { describe, expect, it } from 'vitest'
import { reachable } from './graph.ts'

const graph: Record<string, string[]> = {
  login: ['vue', 'button', 'checkbox'],
  vue: [],
  button: ['helper'],
  helper: [],
  checkbox: ['checker'],
  checker: ['checkbox'],
  card: ['helper'],
}
const importsOf = (id: string) => graph[id]

describe('reachable', () => {
  it('follows static imports at any depth and through cycles, each node before what it imports', () => {
    expect([...reachable(importsOf, ['login'])]).toEqual([
      'login',
      'vue',
      'button',
      'helper',
      'checkbox',
      'checker',
    ])
  })

  it('takes several starts in order and enters no skipped node', () => {
    // Skipping `button` also closes the way from `login` to `helper`, which still appears last
    // because the second start, `card`, imports it directly.
    expect([...reachable(importsOf, ['login', 'card'], (id) => id === 'button' || id === 'vue')]).toEqual([
      'login',
      'checkbox',
      'checker',
      'card',
      'helper',
    ])
  })
})
