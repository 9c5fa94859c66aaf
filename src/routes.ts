// The page table: every route of the app with its top-bar title and route settings, entry page first.
// Data only: the pages' code is reached through ./pages, so whatever reads the table loads no page.
import type { PageRoute, RoutePath } from '@/platform/pageTable'

/**
 * Passes the row type on, so a reader of the table can import `pageTable` and `PageRoute` from the
 * same module, as the route tests do. It is a type-only export and leaves nothing behind at run
 * time.
 */
export type { PageRoute }

/**
 * `as const` keeps each route as its own literal type, and `satisfies` checks every row against
 * `PageRoute` without widening those literals. With a plain `: PageRoute[]` annotation the list of
 * exact names, which the declaration below reads off the table, would be lost. Row order matters
 * at the top, where the entry page stands first. An empty title goes with `navigationStyle:
 * 'custom'`, as on the home and login pages. The route tests pin the row count, so adding or
 * removing a row means changing them too.
 */
export const pageTable = [
  // Home, sign-in, account and messages
  { route: 'pages/index/index', title: '', navigationStyle: 'custom', isQuit: true },
  { route: 'pages/settings/index', title: '手动升级' },
  { route: 'pages/login/login', title: '', navigationStyle: 'custom' },
  { route: 'pages/login/scanLogin', title: '扫码登录' },
  { route: 'pages/login/codelogin', title: '手机验证码登录' },
  { route: 'pages/login/policy', title: '隐私与政策' },
  { route: 'pages/login/register', title: '创建账号' },
  { route: 'pages/myCenter/editPhone', title: '修改手机号码' },
  { route: 'pages/myCenter/editPwdCode', title: '修改密码' },
  { route: 'pages/myCenter/editPwd', title: '修改密码' },
  { route: 'pages/myCenter/special', title: '扫一扫' },
  { route: 'pages/myCenter/mine', title: '个人信息' },
  { route: 'pages/myCenter/safe', title: '安全中心' },
  { route: 'pages/myCenter/about', title: '关于' },
  { route: 'pages/myCenter/setting', title: '设置' },
  { route: 'pages/myCenter/aboutSay', title: '关于' },
  { route: 'pages/myCenter/feedback', title: '意见反馈' },
  { route: 'pages/myCenter/cancellation', title: '注销账号' },
  { route: 'pages/manage/mineDetail/mineDetail', title: '个人详情' },
  { route: 'pages/newsTips/newsList', title: '列表' },
  { route: 'pages/notice/messageDetail', title: '消息详情' },
  // Supervisor pages
  { route: 'pages/manage/canyinjianguan/legalPerson', title: '直通法人' },
  { route: 'pages/manage/canyinjianguan/canyinxiaoxue', title: '企业监管', dynamicTitle: true },
  { route: 'pages/manage/canyinjianguan/supervise', title: '企业监管' },
  { route: 'pages/manage/canyinjianguan/corpCountList', title: '企业监管' },
  { route: 'pages/manage/canyinjianguan/smallcategroup', title: '企业监管' },
  { route: 'pages/manage/supervision/index', title: '日常监督' },
  { route: 'pages/manage/supervision/supervisorperson', title: '日常监管' },
  { route: 'pages/manage/supervision/inspectlist', title: '检查列表项' },
  { route: 'pages/manage/supervision/inspectmain', title: '检查要点' },
  { route: 'pages/manage/supervision/inspectresult', title: '检查要点' },
  { route: 'pages/manage/supervision/inspectDel', title: '检查要点' },
  { route: 'pages/manage/supervision/disposemeasure', title: '处理措施' },
  { route: 'pages/manage/supervision/inspectsignature', title: '签字' },
  { route: 'pages/manage/supervision/inspectrectify', title: '责令整改' },
  { route: 'pages/manage/supervision/inspectpunish', title: '当场处罚' },
  { route: 'pages/manage/supervision/detail', title: '监督详情' },
  { route: 'pages/manage/workbench/index', title: '工作台' },
  { route: 'pages/manage/workbench/punishlist', title: '行政处罚书' },
  { route: 'pages/manage/workbench/specialexamination', title: '专项检查' },
  { route: 'pages/manage/workbench/supervisorList', title: '专项检查' },
  { route: 'pages/manage/workbench/specialInspectiondetail', title: '专项检查' },
  { route: 'pages/manage/workbench/areaList', title: '专项检查' },
  { route: 'pages/manage/workbench/news', title: '专项检查' },
  { route: 'pages/manage/workbench/specialexaminationadd', title: '专项检查' },
  { route: 'pages/manage/workbench/worklist', title: '工作列表' },
  { route: 'pages/manage/workbench/corpaudit', title: '企业审核' },
  { route: 'pages/manage/workbench/quantitative', title: '量化分级' },
  { route: 'pages/manage/workbench/lianghua', title: '量化分级详情' },
  { route: 'pages/manage/workbench/lianghuaqianzi', title: '量化分级签字' },
  // Record hub, record lists and record forms
  { route: 'pages/subject/index', title: '主体责任' },
  { route: 'pages/subject/publicpage', title: '公告列表', enablePullDownRefresh: true, dynamicTitle: true },
  { route: 'pages/subject/dsf', title: '第三方', enablePullDownRefresh: true },
  { route: 'pages/subject/details/practitioner', title: '从业人员' },
  { route: 'pages/subject/details/dish', title: '菜品管理' },
  { route: 'pages/subject/details/morningcheck', title: '晨检' },
  { route: 'pages/subject/details/samplate', title: '留样' },
  { route: 'pages/subject/details/disinfect', title: '消杀' },
  { route: 'pages/subject/details/lampblack', title: '油烟净化' },
  { route: 'pages/subject/details/quickCheck', title: '快检记录' },
  { route: 'pages/subject/details/management', title: '采购管理' },
  { route: 'pages/subject/details/produce', title: '生产管理' },
  { route: 'pages/subject/details/product', title: '产品管理' },
  { route: 'pages/subject/details/inspectSelf', title: '主体自查' },
  { route: 'pages/subject/details/inspectSelfRecord', title: '主体自查' },
  { route: 'pages/subject/details/foodDevice', title: '食品设备管理' },
  { route: 'pages/subject/details/recallNotice', title: '召回通知书' },
  { route: 'pages/subject/details/recallAdvice', title: '召回处理' },
  { route: 'pages/subject/details/pharmacist', title: '执业药师' },
  { route: 'pages/subject/details/placeHumiture', title: '场所温湿度' },
  { route: 'pages/subject/details/deviceHumiture', title: '设备温湿度' },
  { route: 'pages/subject/details/prescription', title: '处方药' },
  { route: 'pages/subject/details/anesthetic', title: '含麻药' },
  { route: 'pages/subject/details/medicineDevice', title: '医药设备管理' },
  { route: 'pages/subject/details/checkout', title: '年检' },
  { route: 'pages/subject/details/maintenancerecord', title: '维保' },
  { route: 'pages/subject/details/faultrecord', title: '故障' },
  { route: 'pages/subject/details/exerciseplan', title: '演习预案' },
  { route: 'pages/subject/details/managesystem', title: '管理制度' },
  { route: 'pages/subject/details/faultphone', title: '故障电话' },
  { route: 'pages/subject/details/contract', title: '维保合同' },
  { route: 'pages/subject/details/insurance', title: '保险' },
  { route: 'pages/subject/details/specialdevice', title: '设备管理' },
  { route: 'pages/subject/checkout/list', title: '年检' },
  { route: 'pages/subject/faultrecord/list', title: '故障' },
  { route: 'pages/subject/deviceHumiture/list', title: '设备温湿度' },
  { route: 'pages/subject/maintenancerecord/list', title: '维保' },
  { route: 'pages/subject/maintenancerecord/add', title: '维保' },
  { route: 'pages/subject/inspectSelf/list', title: '主体自查' },
  { route: 'pages/subject/inspectSelf/add', title: '主体自查' },
  { route: 'pages/subject/samplate/add', title: '留样新增' },
  { route: 'pages/subject/samplate/adddetail', title: '留样新增' },
  { route: 'pages/subject/management/managementDetailAdd', title: '采购详情' },
  // Notices
  { route: 'pages/notice/index', title: '重要通知' },
  { route: 'pages/notice/noticeDetail', title: '已收通知' },
  { route: 'pages/notice/noticeList', title: '已收通知' },
  { route: 'pages/notice/noticeAdd', title: '发布通知' },
  { route: 'pages/notice/recordIndex', title: '数据统计' },
  { route: 'pages/notice/statisticsDetail', title: '数据统计' },
  { route: 'pages/notice/supervisorDetail', title: '数据统计' },
  { route: 'pages/notice/corpList', title: '数据统计' },
  // Data centre and reports
  { route: 'pages/records/index', title: '数据中心' },
  { route: 'pages/records/data', title: '数据中心' },
  { route: 'pages/records/address', title: '监管所管理' },
  { route: 'pages/records/weekReport', title: '周报告' },
  { route: 'pages/records/indexReport', title: '周报告' },
  { route: 'pages/records/persons', title: '人员' },
  { route: 'pages/records/list', title: '列表' },
  { route: 'pages/records/corprecords', title: '数据' },
  { route: 'pages/records/corpWeekReport', title: '周报告' },
  { route: 'pages/records/listlast', title: '列表' },
  // Enterprise pages
  { route: 'pages/cert/permit', title: '证', dynamicTitle: true },
  { route: 'pages/corp/corp/list', title: '企业列表' },
  { route: 'pages/corp/corp/update', title: '修改企业' },
  { route: 'pages/corp/add/switchIdentity', title: '新增企业' },
  { route: 'pages/corp/add/add', title: '企业入驻' },
  { route: 'pages/corp/add/add2', title: '第三方入驻' },
  { route: 'pages/corp/cert/list', title: '企业资质' },
  { route: 'pages/corp/daibanshixiang/index', title: '待办事项' },
  { route: 'pages/corp/canyin/promiselist', title: '承诺书' },
  { route: 'pages/corp/canyin/promise', title: '承诺书' },
  { route: 'pages/corp/warningdata/index', title: '报警提示' },
  { route: 'pages/corp/answer/index', title: '应知应会' },
  { route: 'pages/corp/preventionRecord/index', title: '餐饮数据' },
  { route: 'pages/corp/thirdParty/index', title: '服务' },
  { route: 'pages/corp/thirdParty/detail', title: '服务' },
  { route: 'pages/corp/thirdParty/InviteDetail', title: '邀约服务商' },
  { route: 'pages/corp/live/livelist', title: '云直播' },
  { route: 'pages/corp/live/live', title: '云直播' },
  { route: 'pages/corp/live/live_bak', title: '云直播' },
  { route: 'pages/corp/workbench/specialexaminationadd', title: '详情' },
] as const satisfies readonly PageRoute[]

/**
 * Merges a member into the `PageRegistry` interface that the platform module declares. The
 * platform code can thus be typed with this app's route names while the import runs one way only,
 * from here to the platform. The block exists for the type checker alone and adds no code to the
 * bundle.
 */
declare module '@/platform/pageTable' {
  interface PageRegistry {
    /**
     * Indexing the tuple by `number` and then by 'route' gives the union of the literal names:
     * 'pages/index/index' | 'pages/settings/index' | and so on. A new row extends the union by
     * itself, and a renamed one takes its old name out, so there is no second list to keep in
     * step.
     */
    route: (typeof pageTable)[number]['route']
  }
}

/**
 * Index built once, when the module is first loaded, so a lookup does not scan the table. The type
 * arguments widen the keys to plain strings, which lets text from outside be looked up, and the
 * values to `PageRoute`, which makes the optional settings readable on every entry. Two rows with
 * the same route would not fail here: the later one would silently replace the earlier, which is
 * why the tests check that routes are unique.
 */
const byRoute = new Map<string, PageRoute>(pageTable.map((entry) => [entry.route, entry]))

/** The route of an address: no leading "/", no query text. */
export function normalize(route: string): string {
  // The query goes first, then one leading slash: "/pages/login/login?from=scan&x=1" becomes
  // "/pages/login/login" and then "pages/login/login". Cutting at the first "?" also keeps slashes
  // inside a query value out of the result. Nothing else is altered: a second slash, a "#" part,
  // letter case and a host name all stay, so such addresses find no entry. Empty text splits into
  // one empty piece, so index 0 exists and the result is "".
  return route.split('?')[0].replace(/^\//, '')
}

/** The table entry of a route; accepts a leading '/' and ignores a query string. */
export function findRoute(route: string): PageRoute | undefined {
  // An exact match on the normalised text, so a shortened path such as "pages/login" or a longer
  // one such as "pages/login/login/extra" gives undefined. The object returned is the table's own
  // entry, not a copy, and is shared by everyone who looks it up.
  return byRoute.get(normalize(route))
}

/**
 * Follows the same lookup as `findRoute`, so it accepts the same spellings: with or without the
 * leading slash, with or without a query. A true answer therefore does not mean that the text
 * itself is a bare table route.
 */
export function isKnownRoute(path: string): boolean {
  return findRoute(path) !== undefined
}

/** The address of a route of the table, "/pages/area/page", for a path from outside; else undefined. */
export function routePath(path: string): RoutePath | undefined {
  // The lookup comes before any address is built, so what is returned has to name a row of the
  // table, whatever text came in.
  const entry = findRoute(path)
  // The address is put together from the entry's own route, not from the input:
  // "pages/login/login?from=scan" gives "/pages/login/login". The query is lost on the way, and a
  // caller that needs it has to keep it apart. An entry is an object and so truthy, which means
  // that `&&` hands on undefined exactly when nothing was found. The cast rests on that lookup,
  // because the compiler cannot tell from the template text that the route is in the table.
  return entry && (`/${entry.route}` as RoutePath)
}
