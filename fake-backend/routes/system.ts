// App information and the update check.
import { defineRoutes } from '../router.ts'
import { fail, ok } from '../respond.ts'

export default defineRoutes((route) => {
  // No sign-in needed: the app asks at every launch.
  route('GET', '/system/info/detail', (ctx) => {
    const info = structuredClone(ctx.state.appInfo)
    const absolute = (address: string) => (address.startsWith('/') ? ctx.origin + address : address)
    for (const entry of Object.values(info.systemInfo)) {
      entry.fuwu = absolute(entry.fuwu)
      entry.yinsi = absolute(entry.yinsi)
    }
    if (ctx.state.upgrade) info.version = ctx.state.upgrade.version
    return ok(info)
  })

  // `status` 0: no newer version; otherwise the offer of `state.upgrade` when it is newer than `versionCode`.
  route('POST', '/system/upgradeInfo/checkUpgeade', (ctx) => {
    ctx.requireUser()
    const versionCode = Number(ctx.body.versionCode)
    if (ctx.body.versionCode === undefined || ctx.body.versionCode === '' || !Number.isFinite(versionCode)) {
      return fail('版本号不能为空')
    }
    const offer = ctx.state.upgrade
    if (!offer || offer.versionCode <= versionCode) {
      return ok({
        status: 0,
        version: ctx.state.appInfo.version,
        versionCode,
        changelog: '',
        downloadUrl: '',
        isForce: false,
      })
    }
    return ok({
      status: offer.status ?? 1,
      version: offer.version,
      versionCode: offer.versionCode,
      changelog: offer.changelog,
      downloadUrl: offer.downloadUrl,
      isForce: offer.isForce ?? false,
    })
  })
})
