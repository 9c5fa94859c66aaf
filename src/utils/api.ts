// Every back-end address the app calls, grouped by area. Callers append only an id, a fixed suffix or a
// query, through the helpers below, so every appended value is encoded.
import { appendQuery } from '@/platform/query'
import { baseUrl } from '@/settings'
import { InvalidIdError, isRecordId, isTableName } from './idRules'

/**
 * The addresses are joined once, when this module is first loaded, so a later change of the base
 * address reaches them only through a fresh load. Some end in "/" and others do not; `withId`,
 * `withTableName` and `withSuffix` take both forms. Several keys share one path, such as
 * `corpAudit` and `manageCorpList`, and each holds its own copy, so a changed path must be edited
 * under both. `as const` makes the table read-only to the compiler but does not freeze it at run
 * time. The tests pin the number of keys in each group and part of their order.
 */
export const $api = {
  User: {
    getLoginCode: baseUrl + '/code',
    login: baseUrl + '/auth/login',
    loginByCode: baseUrl + '/auth/loginByCode',
    register: baseUrl + '/auth/register',
    getUserInfo: baseUrl + '/system/user/getInfo',
    getRouterList: baseUrl + '/system/menu/getRouters',
    getInfoDetail: baseUrl + '/system/info/detail',
    sendLoginCode: baseUrl + '/system/sms/sendLoginCode',
    updatepwd: baseUrl + '/system/user/profile/updatePwd',
    getAppInfoDetail: baseUrl + '/system/info',
    updateUserInfo: baseUrl + '/system/user/profile',
    feedbackAdd: baseUrl + '/system/feedback',
    messagegroupCount: baseUrl + '/system/message/groupCount',
    reportScan: baseUrl + '/auth/scan/scan',
    confirmLogin: baseUrl + '/auth/scan/confirm',
    avatar: baseUrl + '/system/user/profile/avatar',
    getPrivacyProtection: baseUrl + '/system/info/privacyProtection',
    sendMobileCode: baseUrl,
    generateQrCode: baseUrl + '/auth/scan/generate',
    getQrStatus: baseUrl + '/auth/scan/status',
  },
  Dept: {
    getDeptPublicList: baseUrl + '/system/public/dept/list',
    getDeptList: baseUrl + '/system/dept/list',
  },
  Controller: {
    corpAddUpdate: baseUrl + '/corp/corp',
    corpCertList: baseUrl + '/corp/cert/corp',
    corpCertDetail: baseUrl + '/corp/cert/detail',
    corpAddAndUpdate: baseUrl + '/corp/cert',
    corpChange: baseUrl + '/corp/corp/change',
    getcorplist: baseUrl + '/corp/corp/list',
    getcorpInfo: baseUrl + '/corp/corp/',
    getCtagList: baseUrl + '/corp/ctag/list',
    listall: baseUrl + '/corp/cate/list',
    listallTree: baseUrl + '/corp/cate/listTree',
    getDeptAndSupervisor: baseUrl + '/system/user/getDeptAndSupervisor',
    homeCountCorp: baseUrl + '/corp/corp/homeCount',
    todolist: baseUrl + '/corp/corp/todo/list',
    commitment: baseUrl + '/corp/commitment',
    monitordevice: baseUrl + '/corp/monitordevice/list',
    monitordeviceplaybackLink: baseUrl + '/corp/monitordevice/playbackLink',
    serviceCorpList: baseUrl + '/corp/service/list',
    serviceCorpAdd: baseUrl + '/corp/service',
    serviceAllList: baseUrl + '/corp/corp/serviceCorp/list',
    groupBySmallCateId: baseUrl + '/corp/corp/groupBySmallCateId',
    warning: baseUrl + '/corp/corp/warning/list',
  },
  Upload: {
    upload: baseUrl + '/file/upload',
    uploadDelete: baseUrl + '/file/system/delete',
  },
  Base: {
    getaccesstoken: baseUrl + '/api-adapter/baidu/getaccesstoken',
  },
  Notice: {
    publicNotice: baseUrl + '/system/notice',
    getNoticeList: baseUrl + '/system/notice/list',
    getNoticeDetail: baseUrl + '/system/notice/',
    noticeRead: baseUrl + '/system/notice/read',
    noticeNew: baseUrl + '/system/notice/new',
    messagelist: baseUrl + '/system/message/list',
    messageDetail: baseUrl + '/system/message/',
    getNoticeStatisticsList: baseUrl + '/system/notice/statistics/list',
    getNoticeStatisticsDetail: baseUrl + '/system/notice/statistics/detail',
    getSupervisorCorpStats: baseUrl + '/system/notice/statistics/supervisor/corps',
    getCorpStatisticsBySupervisor: baseUrl + '/system/notice/statistics/supervisor/corps',
    sendToSupervisor: baseUrl + '/system/notice/statistics/sendMessage/supervisor',
    sendTosss: baseUrl + '/system/notice/statistics/sendMessage/corp',
    getNoticeStatisticsRate: baseUrl + '/system/notice/statistics/rate',
    getNoticeStatisticsScope: baseUrl + '/system/notice/statistics/scope',
  },
  Manage: {
    corpAudit: baseUrl + '/corp/corp/manage/list',
    corpApproveAudio: baseUrl + '/corp/corp/approve',
    corpRiskAudio: baseUrl + '/corp/risk',
    manageCorpList: baseUrl + '/corp/corp/manage/list',
    auditNoList: baseUrl + '/system/dict/data/list',
    homeCountManage: baseUrl + '/manage/manage/homeCount',
    managePersonlist: baseUrl + '/system/user/list',
    dailyCheckDataList: baseUrl + '/manage/dailyCheckData/list',
    dailyCheckDataCount: baseUrl + '/manage/dailyCheckData/count',
    dailyCheckDatalistByParentDetailId: baseUrl + '/manage/dailyCheckData/listByParentDetailId',
    dailyCheckRecordSave: baseUrl + '/manage/dailyCheckRecord/save',
    dailyCheckRecordcount: baseUrl + '/manage/dailyCheckRecord/count',
    dailyCheckRecordpass: baseUrl + '/manage/dailyCheckRecord/pass',
    dailyCheckRecordrectification: baseUrl + '/manage/dailyCheckRecord/rectification',
    dailyCheckRecordpenalty: baseUrl + '/manage/dailyCheckRecord/penalty',
    dailyCheckRecordcasefiling: baseUrl + '/manage/dailyCheckRecord/casefiling',
    dailyCheckRecordSearch: baseUrl + '/manage/dailyCheckRecord/',
    dailyCheckRecordSign: baseUrl + '/manage/dailyCheckRecord/sign',
    dailyCheckRecordList: baseUrl + '/manage/dailyCheckRecord/detailList',
    dailyCheckRecordDetail: baseUrl + '/manage/dailyCheckRecord/',
    inspectionlistAll: baseUrl + '/manage/inspection/listAll',
    fieldtypelist: baseUrl + '/manage/fieldtype/list',
    inspectioncreate: baseUrl + '/manage/inspection/create',
    inspectionDetail: baseUrl + '/manage/inspection/',
    dailyCheckRecordcorpRectification: baseUrl + '/manage/dailyCheckRecord/corpRectification',
    dailyCheckRecordapprove: baseUrl + '/manage/dailyCheckRecord/approve',
    fieldlist: baseUrl + '/manage/field/list',
    dynamic: baseUrl + '/manage/dynamic/',
    statisticsinspectiongetDeptCountByTableName:
      baseUrl + '/manage/statistics/inspection/getDeptCountByTableName',
    statisticsinspectiongetUserCountByTableName:
      baseUrl + '/manage/statistics/inspection/getUserCountByTableName',
    statisticsinspectiongetAllCorpCommitedCountByUserId:
      baseUrl + '/manage/statistics/inspection/getAllCorpCommitedCountByUserId',
    statisticsinspectionsendInsepectNotificationCorp:
      baseUrl + '/manage/statistics/inspection/sendInsepectNotificationCorp',
  },
  Responsibility: {
    practitioner: baseUrl + '/corp/employee',
    dish: baseUrl + '/corp/dish',
    morningcheck: baseUrl + '/corp/morningcheck',
    samplate: baseUrl + '/corp/samplate',
    disinfect: baseUrl + '/corp/disinfect',
    lampblack: baseUrl + '/corp/lampblack',
    lampblackApprove: baseUrl + '/corp/lampblack/approve',
    quickCheck: baseUrl + '/corp/quickCheck',
    management: baseUrl + '/corp/management',
    managementDetail: baseUrl + '/corp/managementDetail',
    produce: baseUrl + '/corp/produce',
    product: baseUrl + '/corp/product',
    inspectSelf: baseUrl + '/corp/inspectSelf',
    inspectSelfItem: baseUrl + '/corp/inspectSelfItem/list',
    foodDevice: baseUrl + '/corp/foodDevice',
    recallNotice: baseUrl + '/corp/recallNotice',
    recallAdvice: baseUrl + '/corp/recallProcess',
    pharmacist: baseUrl + '/corp/pharmacist',
    placeHumiture: baseUrl + '/corp/placeHumiture',
    deviceHumiture: baseUrl + '/corp/deviceHumiture/device',
    prescription: baseUrl + '/corp/prescription',
    anesthetic: baseUrl + '/corp/anesthetic',
    medicineDevice: baseUrl + '/corp/medicineDevice',
    checkout: baseUrl + '/corp/checkout/device',
    maintenancerecord: baseUrl + '/corp/maintenancerecord/device',
    faultrecord: baseUrl + '/corp/faultrecord/device',
    exerciseplan: baseUrl + '/corp/exerciseplan',
    managesystem: baseUrl + '/corp/managesystem',
    faultphone: baseUrl + '/corp/faultphone',
    contract: baseUrl + '/corp/contract',
    insurance: baseUrl + '/corp/insurance',
    specialdevice: baseUrl + '/corp/device',
    checkouts: baseUrl + '/corp/checkout',
    faultrecords: baseUrl + '/corp/faultrecord',
    deviceHumitures: baseUrl + '/corp/deviceHumiture',
    maintenancerecords: baseUrl + '/corp/maintenancerecord',
    maintenancetypeinfo: baseUrl + '/corp/maintenancetype/info',
    samplatealready: baseUrl + '/corp/samplatealready',
  },
  Records: {
    getAllDataByDept: baseUrl + '/manage/datacenter/getAllDataByDept',
    getAllDataByDeptWeek: baseUrl + '/manage/datacenter/getAllDataByDeptWeek',
    getAllDataAllDept: baseUrl + '/manage/datacenter/getAllDataAllDept',
    getAllDataGroupByUser: baseUrl + '/manage/datacenter/getAllDataGroupByUser',
    getAllDataGroupByCorp: baseUrl + '/manage/datacenter/getAllDataGroupByCorp',
    getCorpEcharts: baseUrl + '/corp/corp/echartsData',
    getCertEcharts: baseUrl + '/corp/cert/echarts',
    getEmployeeEcharts: baseUrl + '/corp/employee/echarts',
    getDailycheckEcharts: baseUrl + '/manage/dailyCheckRecord/echarts',
    getCorpApproveEcharts: baseUrl + '/corp/corp/approve/echarts',
    getCorpCountByDeptAndSmallCateId: baseUrl + '/manage/datacenter/corpCountByDeptAndSmallCateId',
    getCorpCountGroupByDeptAndSmallCateId: baseUrl + '/manage/datacenter/corpCountGroupByDeptAndSmallCateId',
    getCorpCountGroupByUserId: baseUrl + '/manage/datacenter/corpCountGroupByUserId',
  },
  Drug: {
    dictdatalist: baseUrl + '/system/dict/data/list',
  },
  System: {
    upgradeUrl: baseUrl + '/system/upgradeInfo/checkUpgeade',
  },
} as const

/**
 * Taken from the table itself, so a key added above is known to the types at once, with no second
 * list to keep in step.
 */
export type ApiTable = typeof $api
export type ApiGroupName = keyof ApiTable
/**
 * Exists for the compiler only. A name that arrives at run time has to pass `isResponsibilityKey`
 * before it may be used as this type.
 */
export type ResponsibilityKey = keyof ApiTable['Responsibility']

/** An id or a path segment appended to an address. */
export type ApiId = string | number

/** The fixed suffixes a caller may append to an address. */
export const API_SUFFIXES = ['/list', '/approve', '/addList', '/region'] as const
/**
 * The union comes from the array, so one new entry there widens both this type and the check in
 * `withSuffix`. Without `as const` on the array it would be plain `string` and the compiler would
 * accept any text.
 */
export type ApiSuffix = (typeof API_SUFFIXES)[number]

/**
 * Takes off one trailing slash at most, so that the caller can add exactly one itself:
 * "/corp/corp/" and "/corp/corp" both give "/corp/corp". Without it, an id behind the first form
 * would follow a double slash.
 */
function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url
}

/**
 * Appends each id as one path segment: right behind a trailing "/", else after one "/". Only a record id
 * (a positive whole number or its digits) is taken; anything else ("", "..", "undefined", a huge text)
 * throws an `InvalidIdError` and no address is made.
 */
export function withId(url: string, id: ApiId, ...more: ApiId[]): string {
  // All ids are checked before any text is joined. With 7 and then "" the first passes, the second
  // throws, and the caller gets no half-built address.
  const segments = [id, ...more].map((part) => {
    // This check stands in for encoding: the segment goes into the address as it is, which works
    // because an accepted id holds digits only. If the rule were ever loosened to other
    // characters, the segments would need `encodeURIComponent`. The number 0 and the text "0" are
    // both refused, so an unset id that defaults to zero throws here instead of reaching the
    // back-end.
    if (!isRecordId(part)) throw new InvalidIdError(part)
    // A number and its digits give the same segment: 42 and "42" both become "42".
    return String(part)
  })
  // For `getcorpInfo`, "/corp/corp/" with 42 becomes "/corp/corp/42"; for `dish`, "/corp/dish"
  // with 9 becomes "/corp/dish/9". Further ids follow in argument order, so 7 and 8 end the
  // address with "/7/8".
  return `${trimSlash(url)}/${segments.join('/')}`
}

/** Appends a back-end table's name as one path segment; anything else throws an `InvalidIdError`. */
export function withTableName(url: string, name: string): string {
  // The name is not encoded either, so the check has to come before the joining. It stops texts
  // such as "../x" or "a/b", which would lead to another path, and "undefined?x=1", which would
  // open a query. The error class is the one `withId` throws, so a caller can catch both in one
  // place.
  if (!isTableName(name)) throw new InvalidIdError(name)
  // The result has no trailing slash and can be handed straight to `withId`: "/manage/dynamic/"
  // with "tb_check" and then 15 gives "/manage/dynamic/tb_check/15".
  return `${trimSlash(url)}/${name}`
}

/** Appends one of the fixed suffixes ("/list", "/approve", "/addList", "/region"). */
export function withSuffix(url: string, suffix: ApiSuffix): string {
  // `ApiSuffix` is gone at run time, so a cast value could still bring any text here. The
  // comparison is exact: "list" without its slash is refused, and so is "/list/".
  if (!(API_SUFFIXES as readonly string[]).includes(suffix)) {
    // This is a `RangeError`, so a handler that looks for `InvalidIdError` does not catch it.
    // `String` is called outright because a template would itself throw on a symbol.
    throw new RangeError(`Unknown address suffix: ${String(suffix)}`)
  }
  // Each suffix brings its own leading slash, so none is added: "/corp/dish" with "/list" gives
  // "/corp/dish/list". A suffix added to the list must start with "/" too.
  return trimSlash(url) + suffix
}

/** Appends an encoded query, leaving out null and undefined values. */
export function withParams(url: string, params: Record<string, ApiId | boolean | null | undefined>): string {
  // Zero counts as a value and is kept: `{ a: null, d: 0 }` on "/p" gives "/p?d=0". An address
  // that already has a query is continued with "&", so "/p?x=1" with y = 2 gives "/p?x=1&y=2".
  // When no value is left, the address comes back without a "?".
  return appendQuery(url, params)
}

/** The home counts of one enterprise: `homeCountCorp` + "?corpId=" + id. */
export function homeCountCorpUrl(corpId: ApiId | null | undefined): string {
  // The shorthand makes the parameter's name the query key, so renaming `corpId` would change the
  // address sent. Without an id the bare address comes back and nothing is thrown, unlike in
  // `withId`.
  return withParams($api.Controller.homeCountCorp, { corpId })
}

/** The fields of one inspection: `fieldlist` + "?inspectionId=" + id. */
export function fieldListUrl(inspectionId: ApiId | null | undefined): string {
  // Here too the parameter's name is the query key. The id is encoded rather than checked as a
  // record id: "a&b=c" is sent as "a%26b%3Dc" and stays one value.
  return withParams($api.Manage.fieldlist, { inspectionId })
}

/** Tells whether a name from outside (a page query) is a key of `Responsibility`. */
export function isResponsibilityKey(name: unknown): name is ResponsibilityKey {
  // `Object.hasOwn` looks at the group's own keys, so inherited names such as "toString" or
  // "__proto__" are turned down, which the `in` operator would let through. The type test comes
  // first because a lookup turns its key into text: the array `['dish']` would otherwise pass as
  // "dish". Upper and lower case must match.
  return typeof name === 'string' && Object.hasOwn($api.Responsibility, name)
}

/** The `Responsibility` address a name from outside stands for, or undefined when it names none. */
export function responsibilityUrl(name: unknown): string | undefined {
  // The guard must run before the lookup: indexing with "constructor" directly would return a
  // function instead of an address. Names one letter apart can differ in path: `deviceHumitures`
  // gives "/corp/deviceHumiture", while `deviceHumiture` gives "/corp/deviceHumiture/device".
  // Callers have to handle undefined, since an unknown name does not throw.
  return isResponsibilityKey(name) ? $api.Responsibility[name] : undefined
}
