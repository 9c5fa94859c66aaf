// The signed-in user.
import type { FakeData } from '../seed/types.ts'
import { requireBodyTypes, type BodyShape } from '../bodyTypes.ts'
import { defineRoutes } from '../router.ts'
import { fail, ok } from '../respond.ts'
import { roleNames, type DemoUser } from '../seed/users.ts'

/** The user record as the back-end answers it (no password, no token). */
export function userRecord(user: DemoUser, state: FakeData) {
  const dept = state.depts.find((d) => d.deptId === user.deptId)
  // Fields are picked by hand, so one added to `DemoUser` stays out of the answer until it is
  // listed here. `currentCorpId` is left out altogether when undefined, while an unknown
  // department gives null. A `roleId` is only the position in the user's list (the second role
  // gets 2), so the same role can have different ids for two users.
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

const PROFILE_BODY: BodyShape = { nickName: 'text', userName: 'text', avatar: 'text' }

export default defineRoutes((route) => {
  route('GET', '/system/user/getInfo', (ctx) => {
    const user = ctx.requireUser()
    // The roles appear twice in different shapes: objects with id and name inside `user`, plain
    // keys in `roles`. The arrays are copied so that the answer doesn't share them with the stored
    // user.
    return ok(undefined, {
      user: userRecord(user, ctx.state),
      roles: [...user.roles],
      permissions: [...user.permissions],
    })
  })

  // Personal information: name, mobile number and photo; the department and post are not the user's to change.
  route('PUT', '/system/user/profile', (ctx) => {
    const user = ctx.requireUser()
    requireBodyTypes(ctx.json, PROFILE_BODY)
    const { nickName, userName, avatar } = ctx.body as Record<string, unknown>
    // An unchanged number skips both checks, so a form that sends the current one back still
    // saves. The refusals below return before any assignment, so a rejected number also leaves the
    // name and photo as they were.
    if (typeof userName === 'string' && userName !== user.userName) {
      if (!/^1\d{10}$/.test(userName)) return fail('手机号码格式不正确')
      if (ctx.state.users.some((u) => u !== user && u.userName === userName)) {
        return fail(`修改用户'${user.userName}'失败，手机号码已存在`)
      }
      // The number is held in two fields, which must change together.
      user.userName = userName
      user.phonenumber = userName
    }
    // A field left out keeps its value; an empty string is still a string here and overwrites it.
    if (typeof nickName === 'string') user.nickName = nickName
    if (typeof avatar === 'string') user.avatar = avatar
    return ok()
  })
})
