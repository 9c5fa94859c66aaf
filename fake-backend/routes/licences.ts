// Licences of an enterprise (the types it needs with their state, one licence, its save), the licence
// alarms by `expiredStatus`, and the enterprise's to-do items.
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import type { CorpCertRecord } from '../seed/types.ts'
import { mayAccessCorp } from '../guard.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, rows } from '../respond.ts'
import { dayFromToday } from '../seed/dates.ts'

export const CERT_EXISTS = '该类型证照已存在，请勿重复提交'
export const CERT_MISSING = '证照不存在'
/**
 * Blank text counts as missing, so "  " is refused like an absent field. The number 0 does not,
 * since its text is "0".
 */
const missing = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The alarms: 1 run out, 2 running out within 30 days; anything else every dated one. */
export function expiredFilter(expiredStatus: unknown): (expireTime: unknown) => boolean {
  // Both limits are taken once, when the filter is built, so every row of a request is measured
  // against the same day.
  const today = dayFromToday(0)
  const soon = dayFromToday(30)
  const dated = (value: unknown) => typeof value === 'string' && value !== ''
  switch (String(expiredStatus ?? '')) {
    case '1':
      // Comparing text gives date order only while both sides are written year first with padded
      // zeros, as in "2030-01-01".
      return (value) => dated(value) && String(value) < today
    case '2':
      // Both ends are included: a licence ending today is still running out, not run out, and so
      // is one ending on day 30.
      return (value) => dated(value) && String(value) >= today && String(value) <= soon
    default:
      // Without status 1 or 2 nothing is filtered, so rows with an empty `expireTime` pass as
      // well.
      return () => true
  }
}

/**
 * The first eight characters of the time string are the clock, as "09:05:07", without the time
 * zone that follows.
 */
function now(): string {
  return `${dayFromToday(0)} ${new Date().toTimeString().slice(0, 8)}`
}

/**
 * The name is looked up on each read and spread last, so it wins over a `certName` that an edit
 * sent back with the licence. An unknown type gives an empty name.
 */
function certName(ctx: FakeContext, certType: number): string {
  return ctx.state.licences.certTypes.find((t) => t.certType === certType)?.certName ?? ''
}

/**
 * An empty date never expires, and the last day still counts as valid, the same limit as status 1
 * of `expiredFilter`.
 */
function isExpired(cert: CorpCertRecord): boolean {
  return cert.expireTime !== '' && cert.expireTime < dayFromToday(0)
}

/**
 * `id`, `corpId` and `certType` are left out because they may come as text or number; the handlers
 * convert or compare them themselves.
 */
const CERT_BODY: BodyShape = {
  corpName: 'text',
  certCode: 'text',
  legalUserName: 'text',
  legalUserPhone: 'text',
  expireTime: 'text',
  certImage: 'text',
}

export default defineRoutes((route) => {
  route('GET', '/corp/cert/corp', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    const { certNeeds, corpCerts } = ctx.state.licences
    // The list starts from the needed types, so a held licence of a type that is not needed does
    // not appear, and an enterprise without an entry gets an empty list.
    const data = (certNeeds[corpId] ?? []).map((certType) => {
      const cert = corpCerts.find((c) => c.corpId === corpId && c.certType === certType)
      return {
        certType,
        certName: certName(ctx, certType),
        has: Boolean(cert),
        expired: cert ? isExpired(cert) : false,
      }
    })
    return ok(data)
  })

  route('GET', '/corp/cert/detail', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    const cert = ctx.state.licences.corpCerts.find(
      (c) => c.corpId === corpId && c.certType === Number(ctx.query.certType),
    )
    // A licence not held is no failure: the answer is a success without a licence in it.
    return cert ? ok({ ...cert, certName: certName(ctx, cert.certType) }) : ok()
  })

  route('POST', '/corp/cert', (ctx) => {
    ctx.requireRole('22')
    requireBodyTypes(ctx.json, CERT_BODY)
    const body = ctx.body
    if (missing(body.corpId)) return fail('所属企业不能为空')
    const { corpId, corp } = ctx.requireCorpAccess(body.corpId, { write: true })
    const certType = Number(body.certType)
    // `Number` turns "6" into 6, an empty text into 0 and an absent field into NaN; the last two
    // are both refused here.
    if (!Number.isInteger(certType) || certType < 1) return fail('证照类型不能为空')
    if (missing(body.certCode)) return fail('请输入编号')
    if (missing(body.certImage)) return fail('请上传图片')
    const { corpCerts } = ctx.state.licences
    // Enterprise and type together identify a licence. The lookups above take the first match, so
    // a second one of the same type would stay hidden from them.
    if (corpCerts.some((c) => c.corpId === corpId && c.certType === certType)) return fail(CERT_EXISTS)
    // One above the highest `id`, with 7000 as the floor: an empty list gives 7001.
    const id = corpCerts.reduce((max, c) => Math.max(max, c.id), 7000) + 1
    // The body is spread first so that the fields after it win; a client cannot choose the `id` or
    // `createTime`.
    corpCerts.push({
      ...(body as Partial<CorpCertRecord>),
      id,
      corpId,
      certType,
      corpName: typeof body.corpName === 'string' && body.corpName ? body.corpName : (corp?.name ?? ''),
      certCode: (body.certCode as string).trim(),
      expireTime: (body.expireTime as string | undefined) ?? '',
      certImage: body.certImage as string,
      createTime: now(),
    })
    return ok()
  })

  route('PUT', '/corp/cert', (ctx) => {
    ctx.requireRole('22')
    requireBodyTypes(ctx.json, CERT_BODY)
    const body = ctx.body
    const cert = ctx.state.licences.corpCerts.find((c) => c.id === Number(body.id))
    if (!cert) return fail(CERT_MISSING)
    // Access is checked against the stored licence's enterprise, not the one in the body, which
    // the client could set to its own.
    ctx.requireCorpAccess(cert.corpId, { write: true })
    // A licence never moves to another enterprise or type.
    if (!missing(body.corpId) && Number(body.corpId) !== cert.corpId) return fail('证照不属于该企业', 403)
    if (missing(body.certCode)) return fail('请输入编号')
    if (missing(body.certImage)) return fail('请上传图片')
    // Changes the stored record in place: fields not sent keep their value, and the three keys are
    // put back after the body has been copied over them.
    Object.assign(cert, body, {
      id: cert.id,
      corpId: cert.corpId,
      certType: cert.certType,
      updateTime: now(),
    })
    return ok()
  })

  route('GET', '/corp/cert/list', (ctx) => {
    const user = ctx.requireUser()
    const given = !missing(ctx.query.corpId)
    if (given) ctx.requireCorpAccess(ctx.query.corpId)
    const due = expiredFilter(ctx.query.expiredStatus)
    // A named enterprise was already checked above and is refused as a whole; without one, each
    // licence is kept or dropped by whether the user may reach its enterprise.
    const found = ctx.state.licences.corpCerts
      .filter((c) =>
        given ? c.corpId === Number(ctx.query.corpId) : mayAccessCorp(ctx.state, user, c.corpId),
      )
      .filter((c) => due(c.expireTime))
      .map((c) => ({ ...c, certName: certName(ctx, c.certType) }))
    return rows(found, ctx.query)
  })

  route('GET', '/corp/corp/todo/list', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    const process = ctx.query.process
    // The query carries text, so the stored `process` is compared as "true" or "false"; absent or
    // empty, it keeps both kinds.
    const found = ctx.state.licences.todos
      .filter((t) => t.corpId === corpId)
      .filter((t) => process === undefined || process === '' || String(t.process) === process)
    return rows(found, ctx.query)
  })
})
