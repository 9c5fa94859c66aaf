// Types of the app-wide members and of the shared getters in templates.
import type { AppMembers } from './members'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: AppMembers['$request']
    $api: AppMembers['$api']
    $store: AppMembers['$store']
    $utils: AppMembers['$utils']
    $getCorpId: AppMembers['$getCorpId']
    $getChildrenByKey: AppMembers['$getChildrenByKey']
    /** The image base address. */
    baseImageUrl: string
    /** `userType` "00". */
    isAdminUser: boolean
    /** `userType` "11", a supervisor. */
    isManageUser: boolean
    /** `userType` "22", an enterprise user (a service company included). */
    isCorpUser: boolean
  }
}

export {}
