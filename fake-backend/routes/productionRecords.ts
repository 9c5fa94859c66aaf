// Purchases and their goods lines, production records and their lines, products, recall notices and their
// processing: read one, add, change; the goods lines of one purchase; the processing of one notice.
// The lists of the kinds themselves are served with the other record lists.
import type { RecordRow } from '../seed/types.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { missing, nextId, now, unmet } from '../rowFields.ts'
import { recordsOf } from '../seed/records.ts'

export const RECORD_MISSING = '记录不存在'
export const CORP_REQUIRED = '所属企业不能为空'
export const LINES_REQUIRED = '请至少添加一条采购明细'
export const ALREADY_PROCESSED = '该召回通知书已有处理备案'

const PROCESS_REQUIRED: [field: string, msg: string][] = [
  ['processModel', '请输入处理方式'],
  ['processTime', '请选择处理日期'],
  ['responsibilityUserId', '请选择负责人'],
]

/** Fields of a production line the page works with; a back-end keeps none of them. */
const WORKING_FIELDS = [
  'managementRecordId',
  'managementDetail',
  'managementRecord',
  'purchaseManagementdetail',
]

const findIn = (list: RecordRow[], id: unknown) =>
  missing(id) ? undefined : list.find((row) => String(row.id) === String(id))

const asList = (value: unknown): RecordRow[] =>
  Array.isArray(value) ? value.filter((v): v is RecordRow => v !== null && typeof v === 'object') : []

/** The body of a change without the record's fixed fields. */
function changes(body: RecordRow): RecordRow {
  const { id: _id, corpId: _corpId, createTime: _createTime, ...rest } = body
  return rest
}

/** A kind read by id, added and changed; `store` turns a body into the stored row (its lines apart). */
interface KindRoute {
  kind: string
  path: string
  supervisorWrites?: boolean
  /** A text refusing the body, or undefined. */
  check?: (body: RecordRow) => string | undefined
  /** The stored row's lines and the like, kept apart; the row as answered. */
  save?: (ctx: FakeContext, row: RecordRow, body: RecordRow) => void
  read?: (ctx: FakeContext, row: RecordRow) => RecordRow
  /** Fields of the stored row the body never changes. */
  kept?: string[]
}

/** Stored goods lines of a purchase keep their ids, new ones get ids, those not sent go. */
function saveGoodsLines(ctx: FakeContext, row: RecordRow, body: RecordRow): void {
  const all = recordsOf(ctx.state, 'managementDetail')
  const own = all.filter((l) => String(l.recordId) === String(row.id))
  let id = nextId(all)
  const kept = asList(body.purchaseManagementRecordDetailList).map((sent) => {
    const stored = own.find((l) => !missing(sent.id) && String(l.id) === String(sent.id))
    return { ...sent, id: stored ? stored.id : id++, recordId: row.id, corpId: row.corpId }
  })
  const others = all.filter((l) => String(l.recordId) !== String(row.id))
  all.splice(0, all.length, ...kept, ...others)
  delete row.purchaseManagementRecordDetailList
}

function readPurchase(ctx: FakeContext, row: RecordRow): RecordRow {
  const lines = recordsOf(ctx.state, 'managementDetail').filter((l) => String(l.recordId) === String(row.id))
  return { ...row, purchaseManagementRecordDetailList: lines }
}

/** Production lines keep their ids (new ones get ids) and drop the page's working fields. */
function saveProduceLines(_ctx: FakeContext, row: RecordRow, body: RecordRow): void {
  const lines = asList(body.produceDetailList)
  let id = nextId(recordsOf(_ctx.state, 'produce').flatMap((r) => asList(r.produceDetailList)))
  row.produceDetailList = lines.map((sent) => {
    const line: RecordRow = { ...sent }
    for (const field of WORKING_FIELDS) delete line[field]
    return { ...line, id: missing(sent.id) ? id++ : sent.id, recordId: row.id, corpId: row.corpId }
  })
}

/** A line that names a stored goods line answers it as `purchaseManagementdetail`, with its supplier. */
function readProduce(ctx: FakeContext, row: RecordRow): RecordRow {
  const goods = recordsOf(ctx.state, 'managementDetail')
  const purchases = recordsOf(ctx.state, 'management')
  const lines = asList(row.produceDetailList).map((l) => {
    const linked = missing(l.goodsId) ? undefined : findIn(goods, l.goodsId)
    if (!linked) return l
    const purchase = findIn(purchases, linked.recordId)
    return { ...l, purchaseManagementdetail: { ...linked, supplierName: purchase?.supplierName ?? '' } }
  })
  return { ...row, produceDetailList: lines }
}

const KINDS: KindRoute[] = [
  {
    kind: 'management',
    path: '/corp/management',
    supervisorWrites: true,
    check: (body) =>
      asList(body.purchaseManagementRecordDetailList).length === 0 ? LINES_REQUIRED : undefined,
    save: saveGoodsLines,
    read: readPurchase,
  },
  { kind: 'product', path: '/corp/product' },
  { kind: 'produce', path: '/corp/produce', save: saveProduceLines, read: readProduce },
  // `process` is the back-end's: it tells whether the notice has been processed.
  { kind: 'recallNotice', path: '/corp/recallNotice', kept: ['process'] },
]

export default defineRoutes((route) => {
  for (const k of KINDS) {
    const list = (ctx: FakeContext) => recordsOf(ctx.state, k.kind)
    const answer = (ctx: FakeContext, row: RecordRow) => (k.read ? k.read(ctx, row) : row)

    route('GET', `${k.path}/:id`, (ctx) => {
      ctx.requireUser()
      const row = findIn(list(ctx), ctx.params.id)
      if (!row) return fail(RECORD_MISSING)
      ctx.requireCorpAccess(row.corpId)
      return ok(answer(ctx, row))
    })

    route('POST', k.path, (ctx) => {
      ctx.requireUser()
      const body = ctx.body as RecordRow
      if (missing(body.corpId)) return fail(CORP_REQUIRED)
      const corpId = ctx.requireCorpAccess(body.corpId, { write: true }).corpId
      const refused = k.check?.(body)
      if (refused) return fail(refused)
      const rowsOfKind = list(ctx)
      const row: RecordRow = { ...changes(body), id: nextId(rowsOfKind), corpId, createTime: now() }
      for (const field of k.kept ?? []) delete row[field]
      k.save?.(ctx, row, body)
      rowsOfKind.unshift(row)
      return ok()
    })

    route('PUT', k.path, (ctx) => {
      ctx.requireUser()
      const body = ctx.body as RecordRow
      const row = findIn(list(ctx), body.id)
      if (!row) return fail(RECORD_MISSING)
      const write = { write: true, supervisorWrites: k.supervisorWrites }
      ctx.requireCorpAccess(row.corpId, write)
      // A record never moves to an enterprise the user may not write.
      const corpId = missing(body.corpId) ? row.corpId : ctx.requireCorpAccess(body.corpId, write).corpId
      const refused = k.check?.(body)
      if (refused) return fail(refused)
      const update = changes(body)
      for (const field of k.kept ?? []) delete update[field]
      Object.assign(row, update, { corpId, updateTime: now() })
      k.save?.(ctx, row, body)
      return ok()
    })
  }

  // The goods lines of one purchase record.
  route('GET', '/corp/managementDetail/list', (ctx) => {
    const corpId = ctx.requireCorpAccess(ctx.query.corpId).corpId
    const recordId = ctx.query.recordId ?? ''
    const found = recordsOf(ctx.state, 'managementDetail').filter(
      (l) => Number(l.corpId) === corpId && (recordId === '' || String(l.recordId) === recordId),
    )
    return rows(found, ctx.query)
  })

  const notice = (ctx: FakeContext, id: unknown) => findIn(recordsOf(ctx.state, 'recallNotice'), id)
  const processes = (ctx: FakeContext) => recordsOf(ctx.state, 'recallProcess')

  // The processing records of one notice, the notice's enterprise guarding them.
  route('GET', '/corp/recallProcess/list', (ctx) => {
    ctx.requireUser()
    const found = notice(ctx, ctx.query.recordId)
    if (!found) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(found.corpId)
    return rows(
      processes(ctx).filter((p) => String(p.recordId) === String(found.id)),
      ctx.query,
    )
  })

  route('GET', '/corp/recallProcess/:id', (ctx) => {
    ctx.requireUser()
    const row = findIn(processes(ctx), ctx.params.id)
    if (!row) return fail(RECORD_MISSING)
    ctx.requireCorpAccess(row.corpId)
    return ok(row)
  })

  const staffName = (ctx: FakeContext, corpId: number, employeeId: unknown) =>
    recordsOf(ctx.state, 'practitioner').find(
      (e) => Number(e.corpId) === corpId && String(e.employeeId) === String(employeeId),
    )?.employeeName ?? ''

  route('POST', '/corp/recallProcess', (ctx) => {
    ctx.requireUser()
    const body = ctx.body as RecordRow
    const found = notice(ctx, body.recordId)
    if (!found) return fail(RECORD_MISSING)
    const corpId = ctx.requireCorpAccess(found.corpId, { write: true }).corpId
    if (!missing(body.corpId)) ctx.requireCorpAccess(body.corpId, { write: true })
    const lack = unmet(body, PROCESS_REQUIRED)
    if (lack) return fail(lack)
    if (processes(ctx).some((p) => String(p.recordId) === String(found.id))) return fail(ALREADY_PROCESSED)
    const row: RecordRow = {
      ...changes(body),
      id: nextId(processes(ctx)),
      recordId: found.id,
      corpId,
      responsibilityUserName: staffName(ctx, corpId, body.responsibilityUserId),
      createTime: now(),
    }
    processes(ctx).unshift(row)
    found.process = row.id
    return ok()
  })

  route('PUT', '/corp/recallProcess', (ctx) => {
    ctx.requireUser()
    const body = ctx.body as RecordRow
    const row = findIn(processes(ctx), body.id)
    if (!row) return fail(RECORD_MISSING)
    const corpId = ctx.requireCorpAccess(row.corpId, { write: true }).corpId
    if (!missing(body.corpId)) ctx.requireCorpAccess(body.corpId, { write: true })
    const lack = unmet(body, PROCESS_REQUIRED)
    if (lack) return fail(lack)
    const { recordId: _recordId, ...update } = changes(body)
    Object.assign(row, update, {
      responsibilityUserName: staffName(ctx, corpId, body.responsibilityUserId),
      updateTime: now(),
    })
    return ok()
  })
})
