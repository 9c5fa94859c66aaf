// Deleting an employee: enterprise users only, and only an employee of their own enterprises.
import { defineRoutes } from '../router.ts'
import { fail, ok } from '../respond.ts'
import { recordsOf } from '../seed/records.ts'

export const EMPLOYEE_MISSING = '从业人员不存在'

export default defineRoutes((route) => {
  route('DELETE', '/corp/employee/:id', (ctx) => {
    ctx.requireRole('22')
    const employees = recordsOf(ctx.state, 'practitioner')
    const index = employees.findIndex((row) => String(row.employeeId) === ctx.params.id)
    if (index < 0) return fail(EMPLOYEE_MISSING)
    ctx.requireCorpAccess(employees[index].corpId, { write: true })
    employees.splice(index, 1)
    return ok()
  })
})
