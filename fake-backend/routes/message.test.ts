// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { qrPictures } from '../assets'
import { useFakeServer } from '../testing'

const fake = useFakeServer()
/** GET calls of one browser context. */
const client = (token: string) => fake.context(token).get

type Row = {
  messageId: number
  businessType: number
  status: string
  sendTime: string
  messageContentKey: string
}

describe('the message list', () => {
  it('pages a group newest first, by status', async () => {
    const get = client('demo-token-manage')
    // Fourteen unread messages at twelve a page make 12 and 2. Both pages are joined below so that
    // the order is checked across the page break too.
    const first = await get('/system/message/list?pageNum=1&pageSize=12&status=0&businessType=3')
    expect(first.total).toBe(14)
    expect(first.rows).toHaveLength(12)
    const second = await get('/system/message/list?pageNum=2&pageSize=12&status=0&businessType=3')
    expect(second.rows).toHaveLength(2)
    const times = [...first.rows, ...second.rows].map((r: Row) => r.sendTime)
    expect(times).toEqual([...times].sort().reverse())
    // Fourteen different ids over both pages mean that no message is repeated or lost between
    // them.
    expect(new Set([...first.rows, ...second.rows].map((r: Row) => r.messageId)).size).toBe(14)

    // The totals have to add up: 14 unread and 1 read make the 15 that status 2, meaning all,
    // returns.
    for (const [status, total] of [
      ['1', 1],
      ['2', 15],
    ] as const) {
      const answer = await get(`/system/message/list?pageNum=1&pageSize=12&status=${status}&businessType=3`)
      expect(answer.total).toBe(total)
    }
  })

  it('holds a message of every group for the supervisor', async () => {
    const get = client('demo-token-manage')
    const all = await get('/system/message/list?status=2')
    // Compared as sets, because only the presence of each group counts, not the order or the
    // number of messages.
    expect(new Set(all.rows.map((r: Row) => r.businessType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
  })

  it("narrows an enterprise user's list to the enterprise asked for", async () => {
    const get = client('demo-token-corp')
    expect((await get('/system/message/list?status=2&corpId=101')).total).toBe(5)
    // An enterprise without messages for the user gives an empty list here, not a refusal.
    expect((await get('/system/message/list?status=2&corpId=999')).total).toBe(0)
  })
})

describe('one message', () => {
  it('is read once opened, and the unread count drops', async () => {
    const get = client('demo-token-corp')
    // Must be taken before the message is opened, since the GET that reads it also marks it as
    // read.
    const before = (await get('/system/message/groupCount?status=0&corpId=101')).data
    const { data } = await get('/system/message/2?corpId=101')
    // The status is already '1' in this very answer: the route sets the mark before it copies the
    // message.
    expect(data).toMatchObject({ messageId: 2, businessType: 3, businessId: 9001, corpId: 101, status: '1' })
    expect(data.messageContent).toContain('%%%%')
    expect(data.messageContent).toContain('整改说明二维码')
    const after = (await get('/system/message/groupCount?status=0&corpId=101')).data
    // The message is of group 3, so that count alone is compared, and it has to fall by exactly
    // one.
    expect(after['3']).toBe(before['3'] - 1)
  })

  // Both cases get the identical answer, so a caller can't tell a message of someone else from one
  // that does not exist.
  it.each([
    ['another user’s message', '/system/message/6'],
    ['an unknown id', '/system/message/999'],
  ])('answers "消息不存在" for %s', async (_name, path) => {
    expect(await client('demo-token-corp')(path)).toEqual({ code: 500, msg: '消息不存在' })
  })
})

describe('the QR pictures', () => {
  it.each(Object.keys(qrPictures))('serves %s as an SVG of modules', async (name) => {
    // Plain `fetch` with neither context nor token: the pictures are served without a login.
    const res = await fetch(`${fake.origin}/static/images/${name}`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="\d+"/)
    // Every dark module is a square of one unit drawn from its corner: `M3 4h1v1h-1z` starts at
    // 3,4, goes right, down and back left, then closes.
    expect(svg).toMatch(/<path d="(M\d+ \d+h1v1h-1z)+"/)
  })
})
