// The menu tree (routerCode "chat_root_router").
import type { FakeData } from '../seed/types.ts'
import { defineRoutes } from '../router.ts'
import { ok } from '../respond.ts'
import { container, type MenuNode, type TradeKey } from '../seed/menus.ts'
import type { DemoUser } from '../seed/users.ts'

/** Whose record tiles: the asked trade, else the user's enterprise (a service company has its own). */
function tradeOf(state: FakeData, user: DemoUser, bigCateId: string | undefined): TradeKey {
  // A value outside "1" to "4" is not refused; it counts as absent, so "9" leads to the trade of
  // the user's enterprise.
  if (bigCateId && ['1', '2', '3', '4'].includes(bigCateId)) return bigCateId as TradeKey
  const corp = state.corps.find((c) => c.corpId === user.currentCorpId)
  // Tested before the category, so a dsf enterprise gets its own tiles whatever its bigCateId
  // says.
  if (corp?.dsf) return 'dsf'
  // A user without a matching enterprise ends up with trade "1", so the tile lookup always gets a
  // key from the list.
  const trade = String(corp?.bigCateId ?? '1')
  return (['1', '2', '3', '4'].includes(trade) ? trade : '1') as TradeKey
}

/**
 * The seeded nodes are cloned, so changing the returned tree leaves the menus held in the state as
 * they were.
 */
export function menuTree(state: FakeData, trade: TradeKey): MenuNode[] {
  const tiles = state.menus.recordTiles[trade]
  const section = (name: string, title: string, children: MenuNode[]) => container(name, title, children)
  return [
    section('System', '系统管理', [section('User', '用户管理', [])]),
    section('Applet', '小程序菜单管理', [
      section('Corp', '企业菜单', [
        section('Corp_home_list', '企业首页', structuredClone(state.menus.corpHome)),
        section('Ztzrtop', '主体责任', structuredClone(tiles.top)),
        section('Ztzrbottom', '主体责任', structuredClone(tiles.bottom)),
      ]),
      section('Manage', '监管菜单', structuredClone(state.menus.manage)),
    ]),
  ]
}

export default defineRoutes((route) => {
  route('GET', '/system/menu/getRouters', (ctx) => {
    const user = ctx.requireUser()
    // Any other routerCode gets a successful empty list, but only after the sign-in check.
    if (ctx.query.routerCode !== 'chat_root_router') return ok([])
    return ok(menuTree(ctx.state, tradeOf(ctx.state, user, ctx.query.bigCateId)))
  })
})
