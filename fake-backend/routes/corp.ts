// Enterprises and their categories.
import { defineRoutes } from '../router.ts'
import { ok, rows } from '../respond.ts'
import { unreadNoticeCount } from './notice.ts'

export default defineRoutes((route) => {
  // `cateType` 2: service companies; otherwise enterprises.
  route('GET', '/corp/cate/listTree', (ctx) => {
    ctx.requireUser()
    const tree = ctx.query.cateType === '2' ? ctx.state.categories.service : ctx.state.categories.corp
    return rows(tree)
  })

  // The enterprise record (a service company may read its clients'); an id no enterprise has answers
  // no `data` to a supervisor.
  route('GET', '/corp/corp/:id', (ctx) =>
    ok(ctx.requireCorpAccess(ctx.params.id, { serviceClients: true }).corp),
  )

  // The enterprise home's counts for the enterprise of `corpId`.
  route('GET', '/corp/corp/homeCount', (ctx) => {
    const user = ctx.requireUser()
    if (!ctx.query.corpId) return ok({ unReadNoticeCount: 0 })
    const { corp } = ctx.requireCorpAccess(ctx.query.corpId)
    if (!corp) return ok({ unReadNoticeCount: 0 })
    return ok({ unReadNoticeCount: unreadNoticeCount(ctx.state, user, corp.corpId) })
  })
})
