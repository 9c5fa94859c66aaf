// Fume-hood cleanings with their approval, food-sample plan days and their samples, and self-inspections,
// guarded as a back-end guards them: enterprise users on their own records (a service company also on
// its clients' cleanings), supervisors reading, and approving cleanings only.
import type { RecordRow } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, FakeAbort, ok, rows } from '../respond.ts'
import { missing, nextId, now, unmet } from '../rowFields.ts'
import { ownCorpIds } from '../guard.ts'
import { recordsOf } from '../seed/records.ts'

const RECORD_MISSING = '记录不存在'
const CORP_REQUIRED = '所属企业不能为空'
const CORP_FIXED = '不能更改记录所属企业'
const MAX_PHOTOS = 9

/**
 * Compares as text, so 101 equals '101'. Two missing values are not equal, which keeps rows
 * without an id from matching a request without one.
 */
const same = (a: unknown, b: unknown) => !missing(a) && !missing(b) && String(a) === String(b)

function findRow(list: readonly RecordRow[], id: unknown): RecordRow | undefined {
  return missing(id) ? undefined : list.find((row) => String(row.id) === String(id))
}

/** Stops the call with a refusal. */
function refuse(msg: string, code = 500): never {
  // The `never` type lets helpers refuse from inside a check: the handler that called them stops,
  // and the code after the call can rely on the check having passed.
  throw new FakeAbort(fail(msg, code))
}

/** An update names no other enterprise than the record's own. */
function keepsCorp(body: Record<string, unknown>, row: RecordRow): void {
  // Leaving the enterprise out is fine, and so is repeating it as text or as a number.
  if (!missing(body.corpId) && !same(body.corpId, row.corpId)) refuse(CORP_FIXED)
}

function employeeName(ctx: FakeContext, employeeId: unknown): string | undefined {
  const found = ctx.state.formRecords.practitioner.find((e) => same(e.employeeId, employeeId))
  // Undefined tells callers that nobody was found: creating then stores an empty name, while
  // updating keeps the earlier one.
  return found ? String(found.employeeName) : undefined
}

/** The photo addresses of a comma-joined text. */
function photos(text: unknown): string[] {
  // Empty parts are dropped, so 'a,,b' counts as two photos and ',' as none. Anything that is not
  // text counts as none.
  return typeof text === 'string' ? text.split(',').filter((part) => part.trim() !== '') : []
}

function strictDate(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const [y, m, d] = text.split('-').map(Number)
  // An impossible day rolls over instead of failing: '2027-02-30' becomes 2 March, whose month no
  // longer matches, so the comparison below gives false. Using UTC throughout keeps the server's
  // time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

// ---- fume-hood cleanings ----

const CLEANING_REQUIRED: [string, string][] = [['maintenanceTime', '请选择维护时间']]

/** A service company names only itself as the one keeping a record. */
function checkKeeper(ctx: FakeContext, body: Record<string, unknown>, row?: RecordRow): void {
  const keeper = body.maintenanceCorpId
  // A record may go without a keeper. On an update an unchanged keeper also passes, so the
  // client's own users can edit a record that a service company keeps.
  if (missing(keeper) || (row && same(keeper, row.maintenanceCorpId))) return
  const user = ctx.requireUser()
  const own = ownCorpIds(user).some((id) => same(id, keeper))
  const isService = ctx.state.corps.some((c) => c.dsf && same(c.corpId, keeper))
  // Both conditions must hold: the keeper is one of the user's own enterprises and it is marked
  // `dsf`. An ordinary enterprise therefore cannot name itself.
  if (!own || !isService) refuse('维护单位不正确', 403)
}

// ---- plan days and samples ----

const MEALS = [1, 2, 3, 4, 5, 6]

function mealRowOf(ctx: FakeContext, rowId: unknown): { day: RecordRow; row: RecordRow } | undefined {
  // Meal rows are nested inside plan days and looked up by id alone, so their ids must be unique
  // across all days and not just within one. The day is returned too, because it holds the
  // enterprise to check access for.
  for (const day of recordsOf(ctx.state, 'samplate')) {
    const list = Array.isArray(day.detailList) ? (day.detailList as RecordRow[]) : []
    const row = list.find((r) => same(r.id, rowId))
    if (row) return { day, row }
  }
  return undefined
}

/**
 * Samples are kept in a list of their own and point at their meal row through `samplateShouldId`.
 */
function samplesOf(ctx: FakeContext, rowId: unknown): RecordRow[] {
  return ctx.state.foodRecords.samplatealready.filter((s) => same(s.samplateShouldId, rowId))
}

/** A plan day as the day page reads it: each meal row with its sample records. */
function dayWithSamples(ctx: FakeContext, day: RecordRow): RecordRow {
  const list = Array.isArray(day.detailList) ? (day.detailList as RecordRow[]) : []
  // Samples are joined in at read time on copies of the day and its rows, so they are never stored
  // inside the plan.
  return {
    ...day,
    detailList: list.map((row) => ({ ...row, samplatealreadyListList: samplesOf(ctx, row.id) })),
  }
}

const SAMPLE_REQUIRED: [string, string][] = [
  ['samplateShouldId', '请选择留样餐次'],
  ['samplateTime', '请选择留样时间'],
  ['samplateUserId', '请选择留样人员'],
  ['checkUserId', '请选择验收人员'],
  ['samplateImage', '请上传留样图片'],
]

function checkSample(body: Record<string, unknown>): void {
  const lack = unmet(body, SAMPLE_REQUIRED)
  if (lack) refuse(lack)
  // Counts addresses and not characters, so ',' is refused for having no photo. Nine photos pass
  // and ten are refused.
  const count = photos(body.samplateImage).length
  if (count === 0) refuse('请上传至少一张留样图片')
  if (count > MAX_PHOTOS) refuse(`最多上传${MAX_PHOTOS}张图片`)
}

// ---- self-inspections ----

const SELF_REQUIRED: [string, string][] = [
  ['inspectTime', '请选择自查时间'],
  ['inspectUserId', '请选择自查人'],
]

function checkServiceCorp(ctx: FakeContext, body: Record<string, unknown>): void {
  // The service company is optional. When sent it must be one of the user's own enterprises;
  // unlike the keeper of a cleaning, it need not be marked `dsf`.
  if (missing(body.serviceCorpId)) return
  const own = ownCorpIds(ctx.requireUser()).some((id) => same(id, body.serviceCorpId))
  if (!own) refuse('服务单位不正确', 403)
}

export default defineRoutes((route) => {
  const cleanings = (ctx: FakeContext) => recordsOf(ctx.state, 'lampblack')
  const clients = { serviceClients: true }
  // Without `supervisorWrites` here, creating and editing cleanings is not opened to supervisors;
  // the approval route passes its own flags.
  const writeClients = { write: true, serviceClients: true }

  route('GET', '/corp/lampblack/:id', (ctx) => {
    ctx.requireUser()
    const row = findRow(cleanings(ctx), ctx.params.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId, clients)
    return ok(row)
  })

  route('POST', '/corp/lampblack', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    if (missing(body.corpId)) return fail(CORP_REQUIRED)
    const { corpId } = ctx.requireCorpAccess(body.corpId, writeClients)
    const lack = unmet(body, CLEANING_REQUIRED)
    if (lack) return fail(lack)
    checkKeeper(ctx, body)
    const list = cleanings(ctx)
    // Everything after the body overrides it, so a new cleaning starts in state 0 with no
    // reviewer, even if the request claims to be approved.
    list.unshift({
      ...body,
      id: nextId(list),
      corpId,
      state: 0,
      maintenanceUserName: employeeName(ctx, body.maintenanceUserId) ?? '',
      checkUid: null,
      checkTime: '',
      createTime: now(),
    })
  })

  route('PUT', '/corp/lampblack', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    const row = findRow(cleanings(ctx), body.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId, writeClients)
    // Only state 1 locks a record. One still waiting (0) or turned down (2) can be corrected.
    if (Number(row.state) === 1 && !missing(row.state)) return fail('已审核通过的记录不能修改')
    keepsCorp(body, row)
    const lack = unmet(body, CLEANING_REQUIRED)
    if (lack) return fail(lack)
    checkKeeper(ctx, body, row)
    // Taken from the stored row before the body is merged in, then written back over it. An editor
    // therefore cannot change who decided on the record or when.
    const { id, corpId, checkUid, checkTime } = row
    // A name that cannot be looked up falls back to the stored one, which is read before the merge
    // takes effect.
    Object.assign(row, body, {
      id,
      corpId,
      checkUid,
      checkTime,
      // A corrected record awaits the supervisor again.
      state: 0,
      maintenanceUserName: employeeName(ctx, body.maintenanceUserId) ?? row.maintenanceUserName ?? '',
      updateTime: now(),
    })
  })

  route('PUT', '/corp/lampblack/approve', (ctx) => {
    const user = ctx.requireRole('11')
    const row = findRow(cleanings(ctx), ctx.body.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId, { write: true, supervisorWrites: true })
    // Missing is tested separately because null and an empty string both turn into 0 and would
    // pass as waiting. Once decided, a record cannot be decided again until an edit sets it back
    // to 0.
    if (missing(row.state) || Number(row.state) !== 0) return fail('该记录不在待审核状态')
    const state = Number(ctx.body.state)
    // The text '1' is accepted like the number. An absent state becomes NaN and is refused here.
    if (state !== 1 && state !== 2) return fail('请选择审核结果')
    // Only the decision and who made it are stored.
    Object.assign(row, { state, checkUid: user.userId, checkTime: now() })
  })

  const days = (ctx: FakeContext) => recordsOf(ctx.state, 'samplate')

  route('POST', '/corp/samplate/addList', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    if (missing(body.corpId)) return fail(CORP_REQUIRED)
    const { corpId } = ctx.requireCorpAccess(body.corpId, { write: true })
    const dates = body.samplateDateList
    if (!Array.isArray(dates) || dates.length === 0) return fail('请选择留样日期')
    const bad = dates.find((d) => !strictDate(d))
    if (bad !== undefined) return fail(`日期格式不正确：${String(bad)}`)
    const list = days(ctx)
    // Finds the first date that is repeated in the request or already planned for this enterprise.
    // With the same date twice, the second sits at index 1 while `indexOf` gives 0, so it is
    // caught. All dates are checked before anything is stored, so one bad date leaves the plan
    // untouched.
    const planned = dates.find(
      (d, i) =>
        dates.indexOf(d) !== i || list.some((day) => same(day.corpId, corpId) && day.samplateDate === d),
    )
    if (planned !== undefined) return fail(`${String(planned)} 已有留样计划`)
    const user = ctx.requireUser()
    // The list does not grow until the end, so asking for the next id again would return the same
    // number. It is counted up here instead: starting at 8, two dates get 8 and 9.
    let id = nextId(list)
    const created = (dates as string[]).map((samplateDate) => ({
      id: id++,
      corpId,
      samplateDate,
      detailList: [],
      userId: user.userId,
      createTime: now(),
    }))
    // Reversed so that the last date sent, which has the highest id, ends up first, as if the days
    // had been added one by one.
    list.unshift(...created.reverse())
  })

  route('GET', '/corp/samplate/:id', (ctx) => {
    ctx.requireUser()
    const day = findRow(days(ctx), ctx.params.id)
    if (!day) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(day.corpId)
    return ok(dayWithSamples(ctx, day))
  })

  route('PUT', '/corp/samplate', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    const day = findRow(days(ctx), body.id)
    if (!day) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(day.corpId, { write: true })
    keepsCorp(body, day)
    if (!Array.isArray(body.detailList)) return fail('留样明细不能为空')
    const sent = body.detailList as RecordRow[]
    // Meals may arrive as text or numbers. Converting them first makes '3' and 3 count as the same
    // meal in the duplicate check, and an absent meal becomes NaN, which is not in the list.
    const meals = sent.map((row) => Number(row.samplateMeal))
    if (meals.some((m) => !MEALS.includes(m))) return fail('请选择餐次')
    if (new Set(meals).size !== meals.length) return fail('同一天的餐次不能重复')
    if (sent.some((row) => missing(row.samplateDishId))) return fail('请选择留样菜品')
    const stored = Array.isArray(day.detailList) ? (day.detailList as RecordRow[]) : []
    // Takes the highest row id over the days of every enterprise, because `mealRowOf` and
    // `samplesOf` find rows by id alone. Numbering per day would attach one day's samples to
    // another's meal.
    let rowId =
      Math.max(
        0,
        ...days(ctx)
          .flatMap((d) => (d.detailList as RecordRow[] | undefined) ?? [])
          .map((r) => Number(r.id) || 0),
      ) + 1
    // The sent list replaces the stored one, so rows left out are dropped. A row keeps its id only
    // if this day already has it, which keeps its samples attached; others get a new one. With 12
    // as the highest id, a stored row 5 and a new row become 5 and 13. Copying just these fields
    // also leaves out the samples that the read route added.
    day.detailList = sent.map((row) => ({
      id: stored.some((r) => same(r.id, row.id)) ? row.id : rowId++,
      samplateMeal: Number(row.samplateMeal),
      samplateDishId: String(row.samplateDishId),
    }))
    day.updateTime = now()
  })

  route('GET', '/corp/samplatealready/list', (ctx) => {
    ctx.requireUser()
    const found = mealRowOf(ctx, ctx.query.samplateShouldId)
    if (!found) return fail('留样餐次不存在')
    // The query names only a meal row, so the enterprise to check comes from the day that contains
    // it.
    ctx.requireCorpAccess(found.day.corpId)
    return rows(samplesOf(ctx, found.row.id), ctx.query)
  })

  route('POST', '/corp/samplatealready', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    if (missing(body.corpId)) return fail(CORP_REQUIRED)
    const { corpId } = ctx.requireCorpAccess(body.corpId, { write: true })
    checkSample(body)
    const found = mealRowOf(ctx, body.samplateShouldId)
    // A meal row of another enterprise is answered as if it did not exist.
    if (!found || !same(found.day.corpId, corpId)) return fail('留样餐次不存在')
    // Each meal row takes one sample; changing it goes through the update route.
    if (samplesOf(ctx, found.row.id).length > 0) return fail('该餐次已留样')
    const list = ctx.state.foodRecords.samplatealready
    // The link to the day comes from the lookup, not from the body, so it agrees with the meal
    // row.
    list.unshift({ ...body, id: nextId(list), corpId, samplateId: found.day.id, createTime: now() })
  })

  route('PUT', '/corp/samplatealready', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    const row = findRow(ctx.state.foodRecords.samplatealready, body.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId, { write: true })
    keepsCorp(body, row)
    // The update is checked like a new sample, so the body must send the meal row's id again,
    // although the stored one is kept below.
    checkSample(body)
    const { id, corpId, samplateId, samplateShouldId } = row
    // A sample stays with its meal, day and enterprise; the stored links overwrite whatever the
    // body holds.
    Object.assign(row, body, { id, corpId, samplateId, samplateShouldId, updateTime: now() })
  })

  route('GET', '/corp/inspectSelfItem/list', (ctx) => {
    ctx.requireUser()
    // The items are shared by all enterprises, so being signed in is enough and nothing is
    // filtered.
    return rows(ctx.state.foodRecords.inspectSelfItems, ctx.query)
  })

  const selfChecks = (ctx: FakeContext) => recordsOf(ctx.state, 'inspectSelf')

  route('GET', '/corp/inspectSelf/:id', (ctx) => {
    ctx.requireUser()
    const row = findRow(selfChecks(ctx), ctx.params.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId)
    return ok(row)
  })

  route('POST', '/corp/inspectSelf', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    if (missing(body.corpId)) return fail(CORP_REQUIRED)
    const { corpId } = ctx.requireCorpAccess(body.corpId, { write: true })
    const lack = unmet(body, SELF_REQUIRED)
    if (lack) return fail(lack)
    checkServiceCorp(ctx, body)
    const list = selfChecks(ctx)
    // Details that are not a list are stored as an empty list, so readers of a new record can loop
    // over them.
    list.unshift({
      ...body,
      id: nextId(list),
      corpId,
      inspectSelfDetails: Array.isArray(body.inspectSelfDetails) ? body.inspectSelfDetails : [],
      inspectUserName: employeeName(ctx, body.inspectUserId) ?? '',
      createTime: now(),
    })
  })

  route('PUT', '/corp/inspectSelf', (ctx) => {
    ctx.requireUser()
    const body = ctx.body
    const row = findRow(selfChecks(ctx), body.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId, { write: true })
    keepsCorp(body, row)
    const lack = unmet(body, SELF_REQUIRED)
    if (lack) return fail(lack)
    checkServiceCorp(ctx, body)
    const { id, corpId } = row
    // The inspector's name follows the id that was sent; if no such employee is found, the stored
    // name stays, or an empty one if there was none.
    Object.assign(row, body, {
      id,
      corpId,
      inspectUserName: employeeName(ctx, body.inspectUserId) ?? row.inspectUserName ?? '',
      updateTime: now(),
    })
  })
})
