// Commitment letters, service companies and invitations, and monitoring devices with their playback
// addresses (a small player page and a WebM clip served here).
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { defineRoutes, type FakeContext } from '../router.ts'
import { fail, ok, raw, rows } from '../respond.ts'
import { missing, now } from '../rowFields.ts'
import { monitorClip } from '../seed/monitorClip.ts'
import { THIRD_TYPE_OF_TRADE, type ServiceRelation } from '../seed/corpServices.ts'

/**
 * Routes are registered without this prefix, but addresses handed to the client need it: origin,
 * '/prod-api', '/corp/monitordevice/player' and '/1' make up the page of device 1.
 */
const API_BASE = '/prod-api'
const PLAYER_AT = '/corp/monitordevice/player'
const CLIP_AT = '/corp/monitordevice/clip.webm'
/**
 * Checks the shape only, so '2027-13-45' passes. The fixed width is what lets two dates be
 * compared as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

export const LETTER_MISSING = '承诺书不存在'

/**
 * Ids arrive as text from queries and as numbers from stored rows, so 101 and '101' match. A
 * missing id equals nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) => !missing(a) && !missing(b) && String(a) === String(b)

/** The relations of a client enterprise (`corpId`), optionally of one `status`; a page of them. */
export function clientServiceList(ctx: FakeContext) {
  const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
  // An empty status means no filter. A relation without a status counts as 0, so `status=0` finds
  // it too.
  const status = ctx.query.status ?? ''
  const found = (ctx.state.corpServices as Partial<ServiceRelation>[]).filter(
    (s) => s.corpId === corpId && (status === '' || sameId(s.status ?? 0, status)),
  )
  // This list is paged by `pageNo`, while `rows` is handed `pageNum`, so the name is translated
  // here, with page 1 as the default.
  return rows(found, {
    pageNum: ctx.query.pageNo ?? ctx.query.pageNum ?? '1',
    pageSize: ctx.query.pageSize ?? '',
  })
}

function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, '<' turning into '&#60;'. One pass
  // handles all five, so the ampersands it writes are not escaped again. Quotes are included
  // because the clip address sits inside an attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function playerPage(name: string, clipUrl: string): string {
  // Browsers generally let a video start by itself only when it is muted, so `autoplay` depends on
  // `muted` here.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(name)}</title>
<style>body{margin:0;background:#111;color:#fff;font:14px sans-serif;text-align:center}video{width:100%}</style>
</head><body><p>${escapeHtml(name)} · 直播中</p><video src="${escapeHtml(clipUrl)}" autoplay muted loop playsinline></video></body></html>`
}

/**
 * Checks the type of fields that are sent. A field left out is accepted and stored as an empty
 * string by the routes below.
 */
const LETTER_BODY: BodyShape = { title: 'text', time: 'text', image: 'text' }

export default defineRoutes((route) => {
  // Commitment letters of one enterprise, by title.
  route('GET', '/corp/commitment/list', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    const title = (ctx.query.title ?? '').trim()
    // An empty title is contained in every title, so leaving the filter out lists all letters of
    // the enterprise.
    const found = ctx.state.commitments.filter((l) => l.corpId === corpId && l.title.includes(title))
    return rows(
      [...found].sort((a, b) => b.createTime.localeCompare(a.createTime)),
      ctx.query,
    )
  })

  route('GET', '/corp/commitment/:id', (ctx) => {
    // The letter has to be found first, because only the stored row tells which enterprise to
    // check access for.
    const letter = ctx.state.commitments.find((l) => sameId(l.id, ctx.params.id))
    if (!letter) return fail(LETTER_MISSING)
    ctx.requireCorpAccess(letter.corpId)
    return ok(letter)
  })

  // The enterprise's own users write its letters; a supervisor may too.
  route('POST', '/corp/commitment', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.body.corpId, { write: true, supervisorWrites: true })
    requireBodyTypes(ctx.json, LETTER_BODY)
    // One above the highest id, so ids 1, 2 and 5 give 6. The leading 0 makes an empty list start
    // at 1 instead of minus infinity.
    const id = Math.max(0, ...ctx.state.commitments.map((l) => l.id)) + 1
    const user = ctx.requireUser()
    // The body is spread first so that the fields after it win: a client cannot choose the id, the
    // creation time or the author.
    ctx.state.commitments.push({
      ...ctx.body,
      id,
      title: (ctx.body.title as string | undefined) ?? '',
      time: (ctx.body.time as string | undefined) ?? '',
      image: (ctx.body.image as string | undefined) ?? '',
      corpId,
      createTime: now(),
      delFlag: '0',
      deptId: null,
      userId: user.userId,
    })
    return ok()
  })

  route('PUT', '/corp/commitment', (ctx) => {
    const letter = ctx.state.commitments.find((l) => sameId(l.id, ctx.body.id))
    if (!letter) return fail(LETTER_MISSING)
    // Access is needed both to the enterprise that holds the letter and to the one named in the
    // body, so a letter cannot be taken from or moved to an enterprise the user may not write.
    ctx.requireCorpAccess(letter.corpId, { write: true, supervisorWrites: true })
    const { corpId } = ctx.requireCorpAccess(ctx.body.corpId, { write: true, supervisorWrites: true })
    requireBodyTypes(ctx.json, LETTER_BODY)
    // Changes the stored row in place. The three text fields are replaced in full: one left out of
    // the body becomes empty and does not keep its old value.
    Object.assign(letter, ctx.body, {
      id: letter.id,
      corpId,
      title: (ctx.body.title as string | undefined) ?? '',
      time: (ctx.body.time as string | undefined) ?? '',
      image: (ctx.body.image as string | undefined) ?? '',
      createTime: letter.createTime,
    })
    return ok()
  })

  // Up to `pageSize` (6) service companies of the kind the enterprise's trade looks for.
  route('GET', '/corp/corp/serviceCorp/list', (ctx) => {
    const { corp } = ctx.requireCorpAccess(ctx.query.corpId)
    const kind = corp ? THIRD_TYPE_OF_TRADE[corp.bigCateId] : undefined
    // A page size that is absent, zero, negative or not a number falls back to 6.
    const size = Number(ctx.query.pageSize) > 0 ? Number(ctx.query.pageSize) : 6
    return ok(ctx.state.serviceCompanies.filter((c) => c.thirdType === kind).slice(0, size))
  })

  // An invitation: the enterprise's own users only; its contact is one of its employees.
  route('POST', '/corp/service', (ctx) => {
    // Tested before the access check so that an empty enterprise gets this message.
    if (missing(ctx.body.corpId)) return fail('所属企业不能为空')
    const { corpId, corp } = ctx.requireCorpAccess(ctx.body.corpId, { write: true })
    const company = ctx.state.serviceCompanies.find((c) => sameId(c.corpId, ctx.body.serviceCorpId))
    if (!company) return fail('服务商不存在')
    // The contact must match by employee id and by enterprise. Employee 1101 exists for another
    // enterprise and is refused just like an empty contact.
    const contact = ctx.state.formRecords.practitioner.find(
      (e) => sameId(e.employeeId, ctx.body.contactUserId) && Number(e.corpId) === corpId,
    )
    if (!contact) return fail('请选择本企业的联系人')
    const { startTime, endTime } = ctx.body
    if (typeof startTime !== 'string' || !DATE.test(startTime)) return fail('请选择开始时间')
    if (typeof endTime !== 'string' || !DATE.test(endTime)) return fail('请选择截止时间')
    // Text order equals date order here: '2027-03-01' sorts after '2027-02-01' and is refused.
    // Equal dates pass.
    if (startTime > endTime) return fail('开始时间不能晚于截止时间')
    const relations = ctx.state.corpServices as Partial<ServiceRelation>[]
    // The company's details are copied into the relation, so a later change to the company does
    // not reach it. Rows are typed as partial, so an id that is absent counts as 0 when the next
    // one is worked out.
    const relation: ServiceRelation = {
      id: Math.max(0, ...relations.map((r) => Number(r.id) || 0)) + 1,
      corpId,
      corpName: corp?.name ?? '',
      serviceCorpId: company.corpId,
      thirdType: company.thirdType,
      serviceCorpLogo: company.corpLogo,
      serviceCorpTitle: company.corpTitle,
      serviceCorpName: company.name,
      serviceCorpAddress: company.address,
      serviceCorpPhone: company.safeUserMobile,
      contactUserId: contact.employeeId as number,
      startTime,
      endTime,
      status: 0,
    }
    ctx.state.corpServices.push(relation)
    return ok()
  })

  route('GET', '/corp/monitordevice/list', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    // The stored address is dropped from each row, so a client has to ask the playback route for
    // it.
    return rows(
      ctx.state.monitorDevices
        .filter((d) => d.corpId === corpId)
        .map(({ vedioUrl: _hidden, ...device }) => device),
      ctx.query,
    )
  })

  // Form "1" plays the player page served here, form "2" the clip; other forms have no address.
  route('GET', '/corp/monitordevice/playbackLink', (ctx) => {
    const { corpId } = ctx.requireCorpAccess(ctx.query.corpId)
    if (missing(ctx.query.id)) return fail('设备编号不能为空')
    // Matching on enterprise as well makes another enterprise's device look the same as one that
    // does not exist.
    const device = ctx.state.monitorDevices.find((d) => sameId(d.id, ctx.query.id) && d.corpId === corpId)
    if (!device) return fail('设备不存在')
    // A stored address takes precedence over the device's form and is returned unchanged.
    if (device.vedioUrl !== undefined) return ok({ vedioUrl: device.vedioUrl })
    const base = ctx.origin + API_BASE
    if (device.deviceForm === '1') return ok({ vedioUrl: `${base}${PLAYER_AT}/${device.id}` })
    if (device.deviceForm === '2') return ok({ vedioUrl: base + CLIP_AT })
    return ok({})
  })

  // No sign-in: a frame and a video element send no bearer header.
  route('GET', `${PLAYER_AT}/:id`, (ctx) => {
    // Only form "1" devices have a page; the id of any other device answers 404.
    const device = ctx.state.monitorDevices.find((d) => sameId(d.id, ctx.params.id) && d.deviceForm === '1')
    if (!device) return raw(404, 'Not Found', 'text/plain; charset=utf-8')
    return raw(
      200,
      playerPage(device.deviceName, ctx.origin + API_BASE + CLIP_AT),
      'text/html; charset=utf-8',
    )
  })

  route('GET', CLIP_AT, () => raw(200, monitorClip, 'video/webm'))
})
