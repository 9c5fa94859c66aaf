// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter } from '../router'
import region from './region'

describe('GET /system/info/region', () => {
  it('answers the tree as JSON text of provinces, cities and districts', () => {
    // The handler reads nothing from its context, so an empty object will do, and no user is
    // needed. An unregistered path would leave `answer` undefined and fail below.
    const answer = createRouter([region])
      .find('GET', '/system/info/region')
      ?.handler({} as never) as {
      code: number
      data: string
    }
    expect(answer.code).toBe(200)
    expect(typeof answer.data).toBe('string')
    const tree = JSON.parse(answer.data)
    expect(tree.map((p: { name: string }) => p.name)).toEqual(['浙江省', '江苏省'])
    for (const province of tree) {
      for (const city of province.children) {
        // Each child must name its parent's id: 西湖区 330106 points to 330100, which points to
        // 330000.
        expect(city).toMatchObject({ level: 2, pid: province.id })
        for (const district of city.children)
          expect(district).toMatchObject({ level: 3, pid: city.id, children: [] })
      }
    }
  })
})
