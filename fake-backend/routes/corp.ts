// Enterprises and their categories.
import { defineRoutes } from '../router'
import { rows } from '../respond'

export default defineRoutes((route) => {
  // `cateType` 2: service companies; otherwise enterprises.
  route('GET', '/corp/cate/listTree', (ctx) => {
    ctx.requireUser()
    const tree = ctx.query.cateType === '2' ? ctx.state.categories.service : ctx.state.categories.corp
    return rows(tree)
  })
})
