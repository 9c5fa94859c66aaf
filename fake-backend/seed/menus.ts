// Menu nodes. A tile's `query` is JSON text (`url`: icon under the image base); the menu route
// assembles the tree "小程序菜单管理" → "企业菜单" / "监管菜单" from these lists.

export interface MenuNode {
  /**
   * On a tile this is the visible label, repeated in meta.title. On a container it is a lookup
   * key, and the label is in meta.title alone.
   */
  name: string
  /**
   * Usually a page path. Containers and the four trade tiles leave it blank, and the 工作台 tile
   * holds a bare key instead of a path.
   */
  path: string
  hidden: boolean
  /**
   * Layout on containers and blank on tiles, as set by the two builders.
   */
  component: string
  /**
   * Text on the node in every case, so a reader has to parse it before using a value.
   */
  query: string
  /**
   * The icon here stays blank; a tile's picture comes from the url inside query.
   */
  meta: { title: string; icon: string }
  /**
   * Set by container only; a tile has no such key at all.
   */
  children?: MenuNode[]
}

/** A tile; `query` is a record (sent as JSON text) or a text sent as is. */
export function tile(name: string, path: string, query: Record<string, unknown> | string): MenuNode {
  // Serialising keeps value types: the 餐饮 tile becomes {"url":"/home/cy.png","bigCateId":1}, whose
  // bigCateId parses back as a number. A string skips this step, so it reaches the reader even
  // when it is not valid JSON.
  return {
    name,
    path,
    hidden: false,
    component: '',
    query: typeof query === 'string' ? query : JSON.stringify(query),
    meta: { title: name, icon: '' },
  }
}

/** A container node found by its `name`. */
export function container(name: string, title: string, children: MenuNode[]): MenuNode {
  // The children array is stored as given, not copied, so a later change to it shows in the node.
  return {
    name,
    path: '',
    hidden: false,
    component: 'Layout',
    query: '',
    meta: { title, icon: '' },
    children,
  }
}

/**
 * The trades are text keys here, while the trade tiles carry bigCateId as a number, so convert
 * before looking one up. Because recordTiles is a Record over this type, a new key fails type
 * checking until its tiles are added.
 */
export type TradeKey = '1' | '2' | '3' | '4' | 'dsf'

/**
 * corpHome and recordTiles hold bare tiles whose parent nodes are not part of this seed, whereas
 * manage already holds finished containers.
 */
export interface MenuSeed {
  /** Children of `Corp_home_list`. */
  corpHome: MenuNode[]
  /** Children of `Ztzrtop` / `Ztzrbottom` by trade (`bigCateId`), and for a service company. */
  recordTiles: Record<TradeKey, { top: MenuNode[]; bottom: MenuNode[] }>
  /** Children of "监管菜单". */
  manage: MenuNode[]
}

/**
 * Every tile made by kind opens this one page, so the path cannot tell them apart; only the name
 * and the icon differ.
 */
const list = '/pages/subject/publicpage'
/**
 * The key reaches the node only as the icon's file name: morningcheck gives a query of
 * {"url":"/subject/morningcheck.png"}.
 */
const kind = (title: string, key: string) => tile(title, list, { url: `/subject/${key}.png` })

/**
 * Each node is created once and shared by reference. practitioner, for one, sits in the top list
 * of all five trades, so changing it in place would alter every one of them; copy a node before
 * editing it.
 */
const k = {
  practitioner: kind('从业人员', 'practitioner'),
  dish: kind('菜品管理', 'dish'),
  morningcheck: kind('晨检', 'morningcheck'),
  samplate: kind('留样管理', 'samplate'),
  disinfect: kind('消杀', 'disinfect'),
  lampblack: kind('油烟净化', 'lampblack'),
  quickCheck: kind('快检', 'quickCheck'),
  management: kind('采购管理', 'management'),
  produce: kind('生产管理', 'produce'),
  product: kind('产品管理', 'product'),
  inspectSelf: kind('主体自查', 'inspectSelf'),
  foodDevice: kind('食品设备管理', 'foodDevice'),
  recallNotice: kind('召回通知书', 'recallNotice'),
  pharmacist: kind('执业药师', 'pharmacist'),
  placeHumiture: kind('场所温湿度', 'placeHumiture'),
  deviceHumiture: kind('设备温湿度', 'deviceHumiture'),
  prescription: kind('处方药', 'prescription'),
  anesthetic: kind('含麻药', 'anesthetic'),
  medicineDevice: kind('医药设备管理', 'medicineDevice'),
  checkout: kind('年检', 'checkout'),
  maintenancerecord: kind('维保', 'maintenancerecord'),
  faultrecord: kind('故障', 'faultrecord'),
  exerciseplan: kind('演习预案', 'exerciseplan'),
  managesystem: kind('管理制度', 'managesystem'),
  faultphone: kind('故障电话', 'faultphone'),
  contract: kind('维保合同', 'contract'),
  insurance: kind('保险', 'insurance'),
  specialdevice: kind('设备管理', 'specialdevice'),
}

/**
 * Neither name nor path identifies a tile. 重要通知 appears under both 首页统计 and 首页卡片 with different
 * paths, and /pages/notice/noticeList is opened by tiles in several lists. Containers, by
 * contrast, each have a distinct name, which must stay so because they are found by it.
 */
export const menus: MenuSeed = {
  corpHome: [
    tile('主体责任', '/pages/subject/index', { url: '/shouye/ztzr.png' }),
    tile('企业资质', '/pages/corp/cert/list', { url: '/shouye/qyzz.png' }),
    tile('待办事项', '/pages/corp/daibanshixiang/index', { url: '/shouye/dbsx.png' }),
    tile('承诺书', '/pages/corp/canyin/promiselist', { url: '/shouye/cns.png' }),
    tile('报警提示', '/pages/corp/warningdata/index', { url: '/shouye/bjts.png' }),
    tile('重要通知', '/pages/notice/noticeList', { url: '/shouye/zytz.png' }),
    tile('服务', '/pages/corp/thirdParty/index', { url: '/shouye/fw.png' }),
    // Not JSON: the app keeps the text, so the tile has no icon.
    tile('云直播', '/pages/corp/live/livelist', 'url=/shouye/yzb.png'),
    // Refused in a supervisor's view of the enterprise.
    tile('应知应会', '/pages/corp/answer/index', { url: '/shouye/yzyh.png', nopermission: 'yes' }),
  ],
  recordTiles: {
    '1': {
      top: [k.practitioner, k.morningcheck, k.dish, k.samplate],
      bottom: [k.disinfect, k.lampblack, k.quickCheck, k.management, k.inspectSelf, k.foodDevice],
    },
    '2': {
      top: [k.practitioner, k.management, k.produce, k.product],
      bottom: [k.recallNotice, k.quickCheck, k.inspectSelf, k.foodDevice],
    },
    '3': {
      top: [k.practitioner, k.pharmacist],
      bottom: [k.placeHumiture, k.deviceHumiture, k.prescription, k.anesthetic, k.medicineDevice],
    },
    '4': {
      top: [k.specialdevice, k.practitioner],
      bottom: [
        k.checkout,
        k.maintenancerecord,
        k.faultrecord,
        k.exerciseplan,
        k.managesystem,
        k.faultphone,
        k.contract,
        k.insurance,
      ],
    },
    dsf: {
      top: [k.practitioner],
      bottom: [k.lampblack, k.maintenancerecord, k.faultrecord],
    },
  },
  manage: [
    container('Manage_home_list1', '首页统计', [
      tile('重要通知', '/pages/notice/noticeList', { url: '/home/tj-tz.png' }),
      tile('日常监管', '/pages/manage/workbench/worklist', { url: '/home/tj-jg.png' }),
      tile('报警提示', '/pages/corp/warningdata/index', { url: '/home/tj-bj.png' }),
    ]),
    container('Manage_home_list2', '首页卡片', [
      tile('工作台', 'manage_home_work', { url: '/home/gzt.png' }),
      tile('数据中心', '/pages/records/index', { url: '/home/sjzx.png' }),
      tile('重要通知', '/pages/notice/index', { url: '/home/zytz.png' }),
    ]),
    container('Manage_home_list3', '首页分类', [
      tile('餐饮', '', { url: '/home/cy.png', bigCateId: 1 }),
      tile('食品', '', { url: '/home/sp.png', bigCateId: 2 }),
      tile('药品医疗器械', '', { url: '/home/yp.png', bigCateId: 3 }),
      tile('特种设备', '', { url: '/home/tzsb.png', bigCateId: 4 }),
    ]),
    container('Manage_home_list4', '周报告', [
      tile('周报告', '/pages/records/indexReport', { url: '/home/zbg.png' }),
    ]),
    container('Manage_home_work', '工作台', [
      tile('日常监督', '/pages/manage/supervision/index', { url: '/work/rcjd.png' }),
      tile('企业监管', '/pages/manage/canyinjianguan/supervise', { url: '/work/qyjg.png' }),
      tile('企业审核', '/pages/manage/workbench/corpaudit', { url: '/work/qysh.png' }),
      tile('量化分级', '/pages/manage/workbench/quantitative', { url: '/work/lhfj.png' }),
      tile('专项检查', '/pages/manage/workbench/specialexamination', { url: '/work/zxjc.png' }),
      tile('行政处罚书', '/pages/manage/workbench/punishlist', { url: '/work/xzcf.png' }),
      tile('工作列表', '/pages/manage/workbench/worklist', { url: '/work/gzlb.png' }),
    ]),
    container('Manage_main_list', '通知', [
      tile('发布通知', '/pages/notice/noticeAdd', { url: '/notice/fb.png' }),
      tile('已收通知', '/pages/notice/noticeList', { url: '/notice/ys.png' }),
      tile('数据统计', '/pages/notice/recordIndex', { url: '/notice/tj.png' }),
    ]),
  ],
}
