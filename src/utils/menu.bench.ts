/*
 * Times the menu search and the query parsing on a generated tree of 8 × 40 × 25 = 8000 tiles.
 */
import { bench, describe } from 'vitest'
import { getChildrenByKey } from './getChildrenByKey'
import { deepParseQuery } from './routeTransform'

// A menu of 8 sections × 40 groups × 25 tiles, the searched node last in pre-order.
function menu() {
  // Only the last group of the last section (s 7, g 39) has the searched name, so the search must
  // walk past all the other groups and their tiles.
  return Array.from({ length: 8 }, (_, s) => ({
    name: `section${s}`,
    children: Array.from({ length: 40 }, (_, g) => ({
      name: s === 7 && g === 39 ? 'Corp_home_list' : `group${s}-${g}`,
      query: '{"corpId":"1"}',
      children: Array.from({ length: 25 }, (_, t) => ({
        name: `tile${t}`,
        path: 'pages/subject/index',
        query: JSON.stringify({ title: `记录${t}`, url: `/icons/${t}.png` }),
      })),
    })),
  }))
}

const tree = menu()

describe('menu tree', () => {
  bench('getChildrenByKey on the last group of 8000 tiles', () => {
    getChildrenByKey({ userdatas: tree }, 'Corp_home_list')
  })
  bench('deepParseQuery of 8000 tiles', () => {
    // Builds a new tree on every run, so the measured time includes building it.
    deepParseQuery(menu())
  })
})
