// Enterprises and their categories.
import { defineRoutes } from '../router'
import { ok, rows } from '../respond'
import { unreadNoticeCount } from './notice'

export default defineRoutes((route) => {
  // `cateType` 2: service companies; otherwise enterprises.
  route('GET', '/corp/cate/listTree', (ctx) => {
    ctx.requireUser()
    const tree = ctx.query.cateType === '2' ? ctx.state.categories.service : ctx.state.categories.corp
    return rows(tree)
  })

  // The enterprise record; an unknown id answers no `data`.
  route('GET', '/corp/corp/:id', (ctx) => {
    ctx.requireUser()
    return ok(ctx.state.corps.find((c) => String(c.corpId) === ctx.params.id))
  })

  // The enterprise home's counts for the enterprise of `corpId`.
  route('GET', '/corp/corp/homeCount', (ctx) => {
    const user = ctx.requireUser()
    const corpId = Number(ctx.query.corpId)
    if (!ctx.query.corpId || !ctx.state.corps.some((c) => c.corpId === corpId))
      return ok({ unReadNoticeCount: 0 })
    return ok({ unReadNoticeCount: unreadNoticeCount(ctx.state, user, corpId) })
  })
})
