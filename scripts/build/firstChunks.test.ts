import { describe, expect, it } from 'vitest'
import { firstScreenSets, importClosure } from './firstChunks.ts'

const graph: Record<string, string[]> = {
  main: ['vue', 'store'],
  store: ['vue'],
  vue: [],
  login: ['vue', 'button', 'checkbox'],
  home: ['vue', 'button', 'card'],
  button: ['helper'],
  helper: [],
  checkbox: ['checker'],
  checker: ['checkbox'],
  card: [],
}
const importsOf = (id: string) => graph[id]

describe('importClosure', () => {
  it('follows static imports at any depth, through cycles, not into skipped modules', () => {
    expect([...importClosure(importsOf, 'login')].sort()).toEqual(
      ['button', 'checkbox', 'checker', 'helper', 'login', 'vue'].sort(),
    )
    expect([...importClosure(importsOf, 'login', (id) => id === 'button' || id === 'vue')].sort()).toEqual([
      'checkbox',
      'checker',
      'login',
    ])
  })
})

describe('firstScreenSets', () => {
  it('shares the start-up code and what both pages need; each road keeps only its own', () => {
    const sets = firstScreenSets(importsOf, 'main', { login: 'login', home: 'home' })
    expect([...sets.shared].sort()).toEqual(['button', 'helper', 'main', 'store', 'vue'])
    expect([...sets.roads.login].sort()).toEqual(['checkbox', 'checker', 'login'])
    expect([...sets.roads.home].sort()).toEqual(['card', 'home'])
  })
})
