/*
 * Splits a small module graph, cycle included, into one shared set and a remainder for each page.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenSets } from './firstChunks.ts'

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

describe('firstScreenSets', () => {
  it('shares the start-up code and what both pages need; each road keeps only its own', () => {
    const sets = firstScreenSets(importsOf, 'main', { login: 'login', home: 'home' })
    // `main` reaches `store` and `vue` by itself; `button` and `helper` join because both pages
    // reach them, `helper` only through `button`.
    expect([...sets.shared].sort()).toEqual(['button', 'helper', 'main', 'store', 'vue'])
    expect([...sets.roads.login].sort()).toEqual(['checkbox', 'checker', 'login'])
    expect([...sets.roads.home].sort()).toEqual(['card', 'home'])
  })
})
