// The signed-in user.
import { defineRoutes } from '../router'
import { ok } from '../respond'
import type { FakeData } from '../seed'
import { roleNames, type DemoUser } from '../seed/users'

/** The user record as the back-end answers it (no password, no token). */
export function userRecord(user: DemoUser, state: FakeData) {
  const dept = state.depts.find((d) => d.deptId === user.deptId)
  return {
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    phonenumber: user.phonenumber,
    email: user.email,
    sex: user.sex,
    avatar: user.avatar,
    userType: user.userType,
    ...(user.currentCorpId === undefined ? {} : { currentCorpId: user.currentCorpId }),
    deptId: user.deptId,
    dept: dept ? { ...dept } : null,
    roles: user.roles.map((roleKey, i) => ({
      roleId: i + 1,
      roleKey,
      roleName: roleNames[roleKey] ?? roleKey,
    })),
    admin: user.userType === '00',
  }
}

export default defineRoutes((route) => {
  route('GET', '/system/user/getInfo', (ctx) => {
    const user = ctx.requireUser()
    return ok(undefined, {
      user: userRecord(user, ctx.state),
      roles: [...user.roles],
      permissions: [...user.permissions],
    })
  })
})
