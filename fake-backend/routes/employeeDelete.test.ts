// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testing'

/**
 * One fake server serves the whole suite, and each test opens its own context on it with
 * `fake.context(token)`.
 */
const fake = useFakeServer()

const list = '/corp/employee/list?corpId=101&pageNum=1&pageSize=999&all=true'
/**
 * Reads the ids back through the list route, so a test sees what a client would see. The page size
 * of 999 keeps an employee from dropping out of the result through paging alone.
 */
const ids = async (call: ReturnType<typeof fake.context>) =>
  (await call.get(list)).rows.map((row: { employeeId: number }) => row.employeeId)

describe('employee delete of the double', () => {
  it('removes an employee of the own enterprise from its list', async () => {
    const call = fake.context('demo-token-corp')
    // Without this first check, the later `not.toContain` would also pass if 1002 had never been
    // in the list.
    expect(await ids(call)).toContain(1002)
    const answer = await call.answer('/corp/employee/1002', {
      method: 'DELETE',
      body: { employeeId: 1002, delFlag: '2' },
    })
    expect(answer).toMatchObject({ status: 200, body: { code: 200 } })
    expect(await ids(call)).not.toContain(1002)
  })

  it.each([
    { who: 'a supervisor', token: 'demo-token-manage', id: 1001, status: 403 },
    { who: 'another enterprise', token: 'demo-token-service', id: 1001, status: 403 },
    { who: 'nobody signed in', token: null, id: 1001, status: 401 },
  ])('refuses $who and deletes nothing', async ({ token, id, status }) => {
    // The context belongs to the enterprise that can list the employee, while the request carries
    // the token of the case. The list can then be read from the same data after the refusal.
    const call = fake.context('demo-token-corp')
    const answer = await call.answer(`/corp/employee/${id}`, {
      method: 'DELETE',
      body: { employeeId: id, delFlag: '2' },
      token,
    })
    expect(answer.status).toBe(status)
    expect(answer.body).toEqual({ code: status, msg: expect.any(String) })
    expect(await ids(call)).toContain(id)
  })

  it('answers a code 500 with its msg for an unknown employee', async () => {
    // No body is sent, because the route takes the id from the path alone. Unlike a 403, this
    // refusal keeps HTTP status 200 and puts its 500 in the body.
    const answer = await fake.context('demo-token-corp').answer('/corp/employee/9999', { method: 'DELETE' })
    expect(answer).toEqual({ status: 200, body: { code: 500, msg: '从业人员不存在' } })
  })
})
