// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

const fake = useFakeServer()

type Row = Record<string, unknown>

describe('commitment letters of the double', () => {
  it('lists one enterprise’s letters by title and keeps an edit’s id', async () => {
    // The token picks the signed-in user. This one may read and write enterprise 101, so the
    // requests below pass the access check.
    const corp = fake.context('demo-token-corp')
    // The filter is a contains match, so a fragment from the middle of the title is enough. The
    // Chinese text has to be percent-encoded to travel in a query string.
    const found = await corp.get(`/corp/commitment/list?corpId=101&title=${encodeURIComponent('诚信')}`)
    expect(found.rows.map((r: Row) => r.title)).toEqual(['餐饮服务诚信经营承诺书'])
    await corp.post('/corp/commitment', { title: '新承诺', time: '', image: 'a,b', corpId: '101' })
    // The create answers without the new id, so the letter is looked up by its title to learn the
    // id it was given.
    const [added] = (await corp.get(`/corp/commitment/list?corpId=101&title=${encodeURIComponent('新承诺')}`))
      .rows
    // `corpId` was sent as the text '101' and comes back as the number 101, because the route
    // stores the id returned by the access check instead of the body's.
    expect(added).toMatchObject({ image: 'a,b', corpId: 101 })
    // The whole row is sent back with two fields changed. The empty `image` has to overwrite
    // 'a,b', not be taken for a field left out.
    await corp.put('/corp/commitment', { ...added, title: '新承诺（修订）', image: '' })
    const again = await corp.get(`/corp/commitment/${added.id}`)
    expect(again.data).toMatchObject({
      id: added.id,
      title: '新承诺（修订）',
      image: '',
      createTime: added.createTime,
    })
  })

  // Both users write the same letter for 101, so only the token decides the answer.
  it.each([
    ['another enterprise’s user', 'demo-token-pharmacy', 403],
    ['a supervisor', 'demo-token-manage', 200],
  ])('a letter of 101 written by %s answers %i', async (_who, token, code) => {
    const answer = await fake.context(token).post('/corp/commitment', { title: '承诺', corpId: 101 })
    expect(answer.code).toBe(code)
  })
})

// Both bodies name an enterprise the user may write, so the access check passes and the type check
// is what refuses. The second row shows that null does not count as text.
it.each([
  ['POST', { title: 2024, corpId: '101' }, 'title'],
  ['PUT', { id: 1, title: '承诺', image: null, corpId: '101' }, 'image'],
])('a letter %s whose field is of another type is refused, naming it', async (method, body, field) => {
  const corp = fake.context('demo-token-corp')
  const answer =
    method === 'POST' ? await corp.post('/corp/commitment', body) : await corp.put('/corp/commitment', body)
  expect(answer).toEqual({ code: 500, msg: `参数格式错误：${field}` })
})

describe('service companies of the double', () => {
  it('offers the companies of the trade and lists the client’s relations in service', async () => {
    const corp = fake.context('demo-token-corp')
    const restaurant = await corp.get('/corp/corp/serviceCorp/list?corpId=101&pageSize=6&pageNo=1')
    // Enterprise 101's trade leads to kind '89' and 105's to '90'. Each has two companies, fewer
    // than the page size of 6.
    expect(restaurant.data.map((c: Row) => c.thirdType)).toEqual(['89', '89'])
    const lifts = await corp.get('/corp/corp/serviceCorp/list?corpId=105&pageSize=6&pageNo=1')
    expect(lifts.data.map((c: Row) => c.thirdType)).toEqual(['90', '90'])
    const serving = await corp.get('/corp/service/list?pageSize=100&pageNo=1&status=0&corpId=101')
    expect(serving.rows.map((r: Row) => [r.serviceCorpTitle, r.status])).toEqual([['净风环保', 0]])
    expect((await fake.context('demo-token-pharmacy').answer('/corp/service/list?corpId=101')).status).toBe(
      403,
    )
  })

  // Each row spoils one field of an otherwise valid invitation, so the expected message can only
  // come from that field's check.
  it.each([
    ['no contact', { contactUserId: '' }, '请选择本企业的联系人'],
    ['another enterprise’s employee', { contactUserId: 1101 }, '请选择本企业的联系人'],
    ['no end date', { endTime: '' }, '请选择截止时间'],
    ['a start after the end', { startTime: '2027-03-01' }, '开始时间不能晚于截止时间'],
    ['no enterprise', { corpId: '' }, '所属企业不能为空'],
  ])('refuses an invitation with %s', async (_case, change, msg) => {
    const invite = {
      contactUserId: 1001,
      startTime: '2027-01-01',
      endTime: '2027-02-01',
      serviceCorpId: 301,
      corpId: '101',
    }
    expect(await fake.context('demo-token-corp').post('/corp/service', { ...invite, ...change })).toEqual({
      code: 500,
      msg,
    })
  })

  it('turns an invitation into a relation in service; a supervisor may not invite', async () => {
    const corp = fake.context('demo-token-corp')
    const invite = {
      contactUserId: 1001,
      startTime: '2027-01-01',
      endTime: '2027-12-31',
      serviceCorpId: 301,
      corpId: 101,
    }
    expect((await corp.post('/corp/service', invite)).code).toBe(200)
    const serving = await corp.get('/corp/service/list?status=0&corpId=101')
    // The route appends new relations, so the invitation just sent is the last row.
    expect(serving.rows.at(-1)).toMatchObject({
      serviceCorpTitle: '洁源净化',
      status: 0,
      startTime: '2027-01-01',
    })
    expect((await fake.context('demo-token-manage').post('/corp/service', invite)).code).toBe(403)
  })
})

describe('monitoring devices of the double', () => {
  it('answers its own player page for form "1", the clip for form "2" and the seeded hostile address', async () => {
    const corp = fake.context('demo-token-corp')
    // A refused call may carry no `data`; the optional chaining then gives undefined instead of
    // throwing.
    const link = async (id: number) =>
      (await corp.get(`/corp/monitordevice/playbackLink?corpId=101&id=${id}`)).data?.vedioUrl
    const page = await link(1)
    expect(page).toBe(`${fake.origin}/prod-api/corp/monitordevice/player/1`)
    const served = await corp.fetch(page)
    expect(served.headers.get('content-type')).toContain('text/html')
    expect(await served.text()).toContain('后厨操作间 · 直播中')
    const clip = await corp.fetch(await link(5))
    expect(clip.headers.get('content-type')).toBe('video/webm')
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    // Only an address stored with the device can begin this way, since the built ones start with
    // the server's origin.
    expect(await link(7)).toMatch(/^javascript:/)
    expect(await link(6)).toBeUndefined()
    // `in` looks for the key itself, so even a key holding undefined would fail the test.
    expect(
      (await corp.get('/corp/monitordevice/list?corpId=101')).rows.some((d: Row) => 'vedioUrl' in d),
    ).toBe(false)
    // Access to the enterprise is checked before the device is looked up, so the answer is 403 and
    // not a missing device.
    expect((await corp.answer('/corp/monitordevice/playbackLink?corpId=103&id=1')).status).toBe(403)
  })
})
