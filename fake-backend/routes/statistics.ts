// Supervision statistics: the sub-categories of a trade, enterprise counts by office, supervisor and
// sub-category, the data centre's module figures down to one enterprise, and the weekly report's figures.
// Every count is drawn from the seeded offices, supervisors and enterprises, so the figures add up along
// each drill.
import type { FakeData } from '../seed/types.ts'
import type { FakeContext } from '../router.ts'
import { defineRoutes } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import type { CorpRecord } from '../seed/corps.ts'
import { statModules, weekFigures, weekRows, type StatModule, type WeekRow } from '../seed/statistics.ts'
import { officesBelow, supervisorsOf } from './noticeStatistics.ts'

const MISSING = '参数不完整'

/**
 * Gives ids and query values one common form, so that the number 4 equals the query text '4' and a
 * missing parameter equals an empty one.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Returns the message for the first missing name, in the order given, or undefined when all are
 * there. With bigCateId absent, required(ctx, 'bigCateId', 'smallCateId') gives '参数不完整：bigCateId'.
 * A value of spaces counts as missing.
 */
function required(ctx: FakeContext, ...names: string[]): string | undefined {
  const missing = names.find((name) => text(ctx.query[name]).trim() === '')
  return missing && `${MISSING}：${missing}`
}

function deptOf(state: FakeData, deptId: number) {
  return state.depts.find((d) => d.deptId === deptId)
}

/** The office asked for, else the signed-in user's own. */
function askedOffice(ctx: FakeContext): number {
  // Text that is not a number becomes NaN, which equals no office id, so a later lookup finds no
  // office instead of falling back to the user's own.
  const given = text(ctx.query.deptId)
  return given === '' ? ctx.requireUser().deptId : Number(given)
}

/** The enterprises of the trades (service companies are not counted). */
function tradeCorps(state: FakeData, bigCateId: unknown): CorpRecord[] {
  return state.corps.filter((c) => !c.dsf && String(c.bigCateId) === text(bigCateId))
}

/**
 * Builds the set of offices once and returns a test for filter, so the office tree is not walked
 * again for each enterprise.
 */
function inOffice(state: FakeData, deptId: number): (c: CorpRecord) => boolean {
  const offices = officesBelow(state, deptId)
  return (c) => offices.has(c.deptId)
}

/**
 * An empty sub-category lets every enterprise through, so the filter can stay in a chain where the
 * parameter is optional.
 */
const inSmallCate = (smallCateId: unknown) => (c: CorpRecord) =>
  text(smallCateId) === '' || String(c.smallCateId) === text(smallCateId)

/** Devices of a special-equipment enterprise. */
function devicesOf(corp: CorpRecord): number {
  // The number is derived from the id, so it is the same in every call and the sums agree from
  // level to level. It lies between 2 and 8: id 1101 leaves 2 when divided by 7 and would give 4.
  return corp.bigCateId === 4 ? 2 + (corp.corpId % 7) : 0
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

/**
 * Takes the supervisors of this very office, not of offices below it. If a user is listed more
 * than once, the first entry is kept; a second one would repeat the row and count its enterprises
 * twice.
 */
function uniqueSupervisors(state: FakeData, deptId: number) {
  const seen = new Set<number>()
  return supervisorsOf(state).filter((s) => {
    if (s.deptId !== deptId || seen.has(s.userId)) return false
    seen.add(s.userId)
    return true
  })
}

/** The counts of one line: the sub-category's enterprises among `all`, and `all` itself. */
function countLine(all: CorpRecord[], smallCateId: unknown, bigCateId: unknown) {
  // A subset of `all`, so cumulativeNum can be at most corpNum.
  const small = all.filter(inSmallCate(smallCateId))
  const line: Record<string, number> = { cumulativeNum: small.length, corpNum: all.length }
  // The device counts exist for trade 4 alone. In other trades the two keys are absent, not zero.
  if (text(bigCateId) === '4') {
    line.deviceNumBySmallCate = sum(small.map(devicesOf))
    line.deviceNum = sum(all.map(devicesOf))
  }
  return line
}

// ---- The data centre's figures of one enterprise in one module ----

function hash(corpId: number, module: StatModule): number {
  // The maintenance type is part of the key, so two modules that share a businessKey but differ in
  // type can get different figures for the same enterprise.
  const key = module.businessKey + text(module.maintenanceType)
  let h = corpId * 31
  // Taking the remainder at each character keeps the value between 0 and 9972. Nothing random
  // enters, so the same enterprise and module give the same number at every level of the drill.
  for (const ch of key) h = (h * 17 + ch.charCodeAt(0)) % 9973
  return h
}

/** Records of the enterprise in the module, all and added in the last seven days. */
export function corpFigures(corpId: number, module: StatModule): { all: number; week: number } {
  const h = hash(corpId, module)
  // A hash divisible by 5 means no records at all; otherwise there are 1 to 23. The week's number
  // is 0 to 3 and is capped by the total. For a hash of 46, 46 % 23 is 0, so all is 1, and 46 % 4
  // is 2, which the cap brings down to 1.
  const all = h % 5 === 0 ? 0 : (h % 23) + 1
  return { all, week: all === 0 ? 0 : Math.min(all, h % 4) }
}

function findModule(ctx: FakeContext): StatModule | undefined {
  const key = text(ctx.query.businessKey)
  const type = text(ctx.query.maintenanceType)
  // A trade without modules, or a bigCateId that is not a number, gives undefined through the
  // optional chaining. When the request has no maintenanceType, it matches the module that has
  // none either.
  return statModules[Number(ctx.query.bigCateId)]?.find(
    (mod) => mod.businessKey === key && text(mod.maintenanceType) === type,
  )
}

const KEYS = { key1: '企业数', key2: '已录入企业', key3: '记录数' }

/** A row's three counts over the enterprises `corps` in `module`. */
function moduleCounts(corps: CorpRecord[], module: StatModule) {
  // number2 counts the enterprises with at least one record, so it stays within number1, while
  // number3 adds up the records. With no enterprises all three are 0. The KEYS labels travel with
  // the numbers.
  const figures = corps.map((c) => corpFigures(c.corpId, module))
  return {
    number1: corps.length,
    number2: figures.filter((f) => f.all > 0).length,
    number3: sum(figures.map((f) => f.all)),
    ...KEYS,
  }
}

function moduleFields(module: StatModule) {
  return {
    businessKey: module.businessKey,
    businessType: module.businessType,
    ...(module.maintenanceType === undefined ? {} : { maintenanceType: module.maintenanceType }),
  }
}

/** The enterprise rows' scope: trade, office, supervisor, sub-category and name. */
function drillCorps(ctx: FakeContext, deptId: number): CorpRecord[] {
  // Supervisor, sub-category and name are optional: an empty one filters nothing. The name matches
  // any part of the enterprise's name, while the ids must match in full.
  const { bigCateId, smallCateId, supervisorId, corpName } = ctx.query
  return tradeCorps(ctx.state, bigCateId)
    .filter(inOffice(ctx.state, deptId))
    .filter(inSmallCate(smallCateId))
    .filter((c) => text(supervisorId) === '' || String(c.supervisorMainUid) === text(supervisorId))
    .filter((c) => text(corpName) === '' || c.name.includes(text(corpName)))
}

/** The enterprise's own week rows: its figures of each module of its trade. */
function ownWeekRows(corp: CorpRecord): WeekRow[] {
  // Goes by the enterprise's own trade, whatever bigCateId the request names. A trade without
  // modules gives no rows.
  return (statModules[corp.bigCateId] ?? []).map((module) => {
    const { all, week } = corpFigures(corp.corpId, module)
    const fields = moduleFields(module)
    // Certificates carry their total in number3 instead of number2, raised by 2, so a figure of 1
    // is shown as 3. The week's number goes into number1, as in the other rows.
    if (module.businessKey === 'corpCert') return { ...fields, number1: week, number3: all + 2 }
    // These three kinds of record have the week's number alone; a total in number2 is left out
    // altogether.
    if (['faultrecord', 'checkout', 'maintenancerecord'].includes(module.businessKey))
      return { ...fields, number1: week }
    return { ...fields, number1: week, number2: all }
  })
}

function ownCertFigures(corp: CorpRecord, key: string): { total: number; expiredCount: number } {
  // The hash reads just businessKey and maintenanceType, so the businessType passed here has no
  // influence. The week's figure doubles as the expired count; it is at most 3, and the total is
  // at least 4, so expired stays below total.
  const { all, week } = corpFigures(corp.corpId, { businessKey: key, businessType: '' })
  return { total: all + 4, expiredCount: week }
}

/** The enterprise of a chart call: a supervisor may name any, an enterprise user only its own. */
function chartCorp(ctx: FakeContext): CorpRecord | undefined {
  // undefined has two meanings: no enterprise was named, or one was named but has no record. The
  // callers look at corpId again to tell them apart.
  const corpId = text(ctx.query.corpId)
  if (corpId === '') {
    ctx.requireRole('11')
    return undefined
  }
  return ctx.requireCorpAccess(corpId).corp
}

export default defineRoutes((route) => {
  route('GET', '/corp/cate/list', (ctx) => {
    ctx.requireUser()
    const parent = text(ctx.query.parentCateid)
    const trades = [...ctx.state.categories.corp, ...ctx.state.categories.service]
    // Without a parent the sub-categories of every trade, enterprise and service alike, come as
    // one flat list. The destructuring drops the nested levels from each entry.
    const list = trades
      .filter((t) => parent === '' || String(t.cateId) === parent)
      .flatMap((t) => (t.children ?? []).map(({ children: _c, subCateList: _s, ...sub }) => sub))
    return rows(list, ctx.query)
  })

  // ---- Enterprise counts ----

  route('GET', '/manage/datacenter/corpCountByDeptAndSmallCateId', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'bigCateId', 'smallCateId')
    if (missing) return fail(missing)
    const deptId = askedOffice(ctx)
    // The office must exist here because its name and type go into the answer; the grouped calls
    // below simply return an empty list for an unknown one.
    const dept = deptOf(ctx.state, deptId)
    if (!dept) return fail('监管所不存在')
    const all = tradeCorps(ctx.state, ctx.query.bigCateId).filter(inOffice(ctx.state, deptId))
    return ok({
      deptId,
      deptName: dept.deptName,
      deptType: Number(dept.deptType),
      bigCateId: Number(ctx.query.bigCateId),
      ...countLine(all, ctx.query.smallCateId, ctx.query.bigCateId),
    })
  })

  route('GET', '/manage/datacenter/corpCountGroupByDeptAndSmallCateId', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'bigCateId', 'smallCateId')
    if (missing) return fail(missing)
    const deptId = askedOffice(ctx)
    // The trade's enterprises are selected once, then narrowed for each child office within the
    // map.
    const corps = tradeCorps(ctx.state, ctx.query.bigCateId)
    return ok(
      ctx.state.depts
        .filter((d) => d.parentId === deptId)
        .map((d) => ({
          deptId: d.deptId,
          deptName: d.deptName,
          deptType: d.deptType,
          ...countLine(
            corps.filter(inOffice(ctx.state, d.deptId)),
            ctx.query.smallCateId,
            ctx.query.bigCateId,
          ),
        })),
    )
  })

  route('GET', '/manage/datacenter/corpCountGroupByUserId', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'bigCateId', 'smallCateId', 'deptId')
    if (missing) return fail(missing)
    const deptId = Number(ctx.query.deptId)
    const corps = tradeCorps(ctx.state, ctx.query.bigCateId)
    return ok(
      uniqueSupervisors(ctx.state, deptId).map((s) => ({
        userId: s.userId,
        userName: s.nickName,
        deptId,
        ...countLine(
          corps.filter((c) => c.supervisorMainUid === s.userId),
          ctx.query.smallCateId,
          ctx.query.bigCateId,
        ),
      })),
    )
  })

  route('GET', '/corp/corp/groupBySmallCateId', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'bigCateId')
    if (missing) return fail(missing)
    const deptId = askedOffice(ctx)
    const supervisor = text(ctx.query.supervisorMainUid)
    const corps = tradeCorps(ctx.state, ctx.query.bigCateId)
      .filter(inOffice(ctx.state, deptId))
      .filter((c) => supervisor === '' || String(c.supervisorMainUid) === supervisor)
    const trade = ctx.state.categories.corp.find((t) => String(t.cateId) === text(ctx.query.bigCateId))
    // Rows follow the category tree and not the enterprises, so a sub-category without enterprises
    // appears with 0. An unknown trade gives an empty list.
    const list = (trade?.children ?? []).map((sub) => ({
      smallCateId: sub.cateId,
      smallCateShortName: sub.shortName,
      corpNum: corps.filter((c) => c.smallCateId === sub.cateId).length,
    }))
    return ok({ deptName: deptOf(ctx.state, deptId)?.deptName ?? '' }, { rows: list, total: list.length })
  })

  // ---- The data centre ----

  route('GET', '/manage/datacenter/getAllDataByDept', (ctx) => {
    const corpId = text(ctx.query.corpId)
    // Without an enterprise the figures cover a whole office, which calls for the supervisor role.
    // With one, that check is skipped and requireCorpAccess below decides instead.
    if (corpId === '') ctx.requireRole('11')
    const missing = required(ctx, 'bigCateId')
    if (missing) return fail(missing)
    const modules = statModules[Number(ctx.query.bigCateId)] ?? []
    if (corpId !== '') {
      const { corp } = ctx.requireCorpAccess(corpId)
      if (!corp) return ok([])
      // Uses the modules of the enterprise's own trade, not of the bigCateId asked for. The
      // numbers also mean something else here than in the office rows: number1 is the records and
      // number2 those of the last seven days, as key1 and key2 say.
      return ok(
        (statModules[corp.bigCateId] ?? []).map((module) => {
          const { all, week } = corpFigures(corp.corpId, module)
          return {
            ...moduleFields(module),
            corpId: corp.corpId,
            number1: all,
            number2: week,
            key1: '记录数',
            key2: '近7天新增',
          }
        }),
      )
    }
    const corps = tradeCorps(ctx.state, ctx.query.bigCateId).filter(inOffice(ctx.state, askedOffice(ctx)))
    return ok(modules.map((module) => ({ ...moduleFields(module), ...moduleCounts(corps, module) })))
  })

  route('GET', '/manage/datacenter/getAllDataAllDept', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'deptId', 'bigCateId', 'businessKey')
    if (missing) return fail(missing)
    const module = findModule(ctx)
    // An unknown module is answered with an empty list, not with a failure.
    if (!module) return ok([])
    const deptId = Number(ctx.query.deptId)
    const corps = tradeCorps(ctx.state, ctx.query.bigCateId)
    return ok(
      ctx.state.depts
        .filter((d) => d.parentId === deptId)
        .map((d) => ({
          deptId: d.deptId,
          deptName: d.deptName,
          deptType: Number(d.deptType),
          ...moduleCounts(corps.filter(inOffice(ctx.state, d.deptId)), module),
        })),
    )
  })

  route('GET', '/manage/datacenter/getAllDataGroupByUser', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'deptId', 'bigCateId', 'businessKey')
    if (missing) return fail(missing)
    const module = findModule(ctx)
    if (!module) return ok([])
    const deptId = Number(ctx.query.deptId)
    // drillCorps also applies supervisorId, smallCateId and corpName from the query. With a
    // supervisorId given, the other supervisors of the office therefore keep their rows but show
    // zeros.
    const corps = drillCorps(ctx, deptId)
    return ok(
      uniqueSupervisors(ctx.state, deptId).map((s) => ({
        userId: s.userId,
        userName: s.nickName,
        ...moduleCounts(
          corps.filter((c) => c.supervisorMainUid === s.userId),
          module,
        ),
      })),
    )
  })

  route('GET', '/manage/datacenter/getAllDataGroupByCorp', (ctx) => {
    ctx.requireRole('11')
    const missing = required(ctx, 'deptId', 'bigCateId', 'businessKey', 'supervisorId')
    if (missing) return fail(missing)
    const module = findModule(ctx)
    if (!module) return ok([])
    return ok(
      drillCorps(ctx, Number(ctx.query.deptId)).map((c) => {
        const { all, week } = corpFigures(c.corpId, module)
        return { corpId: c.corpId, corpName: c.name, number1: all, number2: week }
      }),
    )
  })

  // ---- The weekly reports ----

  route('GET', '/manage/datacenter/getAllDataByDeptWeek', (ctx) => {
    const corp = chartCorp(ctx)
    // A known enterprise gets rows computed from its own figures. One that was named but has no
    // record gets an empty list, and the trade's seeded rows come only when none was named;
    // without the test in between, the whole trade's rows would appear under that enterprise.
    if (corp) return ok(ownWeekRows(corp))
    if (text(ctx.query.corpId) !== '') return ok([])
    return ok(weekRows[Number(ctx.query.bigCateId)] ?? [])
  })

  // Checks the role before the lookup, so the three chart calls that use it are for supervisors. A
  // trade without seeded figures gives undefined, which each of them turns into zeros.
  const figures = (ctx: FakeContext) => {
    ctx.requireRole('11')
    return weekFigures[Number(ctx.query.bigCateId)]
  }

  route('GET', '/corp/corp/echartsData', (ctx) => {
    const f = figures(ctx)
    return f ? ok(f.corp) : ok({ corpCount: 0, approvedCount: 0 })
  })

  route('GET', '/corp/cert/echarts', (ctx) => {
    const corp = chartCorp(ctx)
    if (corp) return ok(ownCertFigures(corp, 'corpCert'))
    // Reached when corpId was given but led to no record. Answering zeros here keeps the trade's
    // totals from being shown as that enterprise's.
    if (text(ctx.query.corpId) !== '') return ok({ total: 0, expiredCount: 0 })
    return ok(weekFigures[Number(ctx.query.bigCateId)]?.cert ?? { total: 0, expiredCount: 0 })
  })

  route('GET', '/corp/employee/echarts', (ctx) => {
    const corp = chartCorp(ctx)
    // Same steps as the certificate chart, but with another key in the hash, so the two charts of
    // one enterprise can differ.
    if (corp) return ok(ownCertFigures(corp, 'practitioner'))
    if (text(ctx.query.corpId) !== '') return ok({ total: 0, expiredCount: 0 })
    return ok(weekFigures[Number(ctx.query.bigCateId)]?.employee ?? { total: 0, expiredCount: 0 })
  })

  route('GET', '/manage/dailyCheckRecord/echarts', (ctx) => {
    const f = figures(ctx)
    // Falls back to zeros both for an unknown trade and for one whose figures have no daily
    // checks.
    return ok(f?.dailycheck ?? { total: 0, rectification: 0 })
  })

  route('GET', '/corp/corp/approve/echarts', (ctx) => {
    const f = figures(ctx)
    return ok(f?.approve ?? { all: 0, pass: 0 })
  })
})
