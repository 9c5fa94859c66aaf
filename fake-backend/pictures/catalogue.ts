// What each picture below the image base shows, by its path there ("shouye/jtr.png"). Icons are
// Tabler's (outline unless `filled`), chosen by the tile's caption or the path's meaning. A stamp's word
// must be one of stampWords.json, whose outlines are baked.
/** How a picture is drawn. */
export type Look =
  /** A white icon on a rounded square (`shape` 'square') or a disc of `colour`. */
  | { kind: 'tile'; icon: string; colour: string; shape: 'square' | 'disc' }
  /** The icon alone in `colour`, on a clear ground. */
  | { kind: 'mark'; icon: string; colour: string; filled?: boolean }
  | { kind: 'radio'; on: boolean }
  | { kind: 'stamp'; word: string; colour: string }
  /** A wide ground of `colour` for white captions, with a faint icon at its end or in its middle. */
  | { kind: 'backdrop'; colour: string; icon?: string; place?: 'end' | 'middle' }
  /** A neutral person or organisation: a grey icon on a light disc or rounded square. */
  | { kind: 'neutral'; icon: string; shape: 'square' | 'disc' }
  /** An empty-list picture: a light grey icon on a pale disc. */
  | { kind: 'empty'; icon: string }

export const COLOURS = {
  blue: '#478bfd',
  green: '#3aa757',
  orange: '#f29135',
  red: '#ee0a24',
  purple: '#7a5cf0',
  teal: '#13a8b8',
  grey: '#969799',
  lightGrey: '#c8c9cc',
  dark: '#646566',
} as const

const { blue, green, orange, red, purple, teal, grey, lightGrey, dark } = COLOURS

const tile = (icon: string, colour: string): Look => ({ kind: 'tile', icon, colour, shape: 'square' })
const mark = (icon: string, colour: string, filled = false): Look => ({ kind: 'mark', icon, colour, filled })
const badge = (icon: string, colour: string): Look => ({ kind: 'tile', icon, colour, shape: 'disc' })
const stamp = (word: string, colour: string): Look => ({ kind: 'stamp', word, colour })
const backdrop = (colour: string, icon?: string, place?: 'end' | 'middle'): Look => ({
  kind: 'backdrop',
  colour,
  icon,
  place,
})
const empty = (icon: string): Look => ({ kind: 'empty', icon })

const ARROW = mark('chevron-right', lightGrey)
const SEARCH = mark('search', grey)
const PLACE = mark('map-pin', blue)
const PHONE = mark('phone', blue)
const CLEAR = badge('x', lightGrey)
const ORG_LOGO: Look = { kind: 'neutral', icon: 'building', shape: 'square' }
const AVATAR: Look = { kind: 'neutral', icon: 'user', shape: 'disc' }
const NOTICE = tile('speakerphone', orange)
const DAILY_CHECK = tile('clipboard-check', blue)
const REPORT = tile('report-analytics', purple)
const SPECIAL_CHECK = tile('zoom-check', teal)
const FUME_HOOD = tile('wind', teal)
const DRUGS = tile('pill', red)
const APP_LOGO = tile('shield-check', blue)
const NO_ROWS = empty('inbox')

/** Pictures by their path below the image base. */
export const PICTURES: Readonly<Record<string, Look>> = {
  // Arrows, search and the small marks of rows and fields.
  'shouye/jtr.png': ARROW,
  'right-arrow.png': ARROW,
  'xiala.png': mark('chevron-down', grey),
  'common/back.png': mark('chevron-left', '#ffffff'),
  'search-w.png': mark('search', '#ffffff'),
  'search.png': SEARCH,
  'shouye/search.png': SEARCH,
  'shengchanqiye/search.png': SEARCH,
  'input/sao.png': mark('scan', blue),
  'input/phone.png': PHONE,
  'set/phone.png': PHONE,
  'set/address.png': PLACE,
  'set/user.png': mark('user', blue),
  'set/tips-2.png': mark('info-circle', orange),
  'home/dizhi.png': PLACE,
  'dizhi.png': PLACE,
  'login/phone.png': mark('device-mobile', blue),
  'canyinjianguan/set.png': mark('pencil', '#ffffff'),

  // States and badges.
  'checked.png': { kind: 'radio', on: true },
  'unchecked.png': { kind: 'radio', on: false },
  'login/close.png': CLEAR,
  'shouye/clear.png': CLEAR,
  'del.png': badge('x', red),
  'input/cuo.png': badge('x', red),

  // Stamps.
  'input/adopt.png': stamp('通过', green),
  'input/fail.png': stamp('不通过', red),
  'more/nianjian.png': stamp('已年检', blue),
  'canyinjianguan/guoqi.png': stamp('已过期', red),

  // Grounds under white captions.
  'bg1.png': backdrop(blue, 'clipboard-check'),
  'bg2.png': backdrop(teal, 'map-pin'),
  'bg4.png': backdrop(orange, 'phone-call'),
  // The personal centre's card, and the supervisor's picture on the home.
  'home/index-2.jpg': backdrop(blue, 'user', 'middle'),
  'mycenter/mine-bg.jpg': backdrop(blue),

  // Tabs: grey outline, the chosen one filled in blue.
  'tabbar/home.png': mark('home', grey),
  'tabbar/home2.png': mark('home', blue, true),
  'tabbar/info.png': mark('message', grey),
  'tabbar/info2.png': mark('message', blue, true),
  'tabbar/my.png': mark('user', grey),
  'tabbar/my2.png': mark('user', blue, true),

  // Empty lists.
  'quesheng.png': NO_ROWS,
  'tips-1.png': empty('bell'),
  'common/empty.png': NO_ROWS,
  'empty-cert.png': empty('certificate'),

  // Logos and the default enterprise picture.
  'logo.png': APP_LOGO,
  'headImage.png': ORG_LOGO,
  'home/headImage.png': ORG_LOGO,

  // The personal centre.
  'mycenter/my1.png': mark('scan', blue),
  'mycenter/my2.png': mark('user', blue),
  'mycenter/my3.png': mark('shield-lock', green),
  'mycenter/my4.png': mark('info-circle', teal),
  'mycenter/my5.png': mark('settings', dark),

  // Sign-in roles.
  'login/role-1.png': tile('building-store', blue),
  'login/role-2.png': tile('tool', orange),

  // Message groups.
  'home/news.png': tile('building-store', blue),
  'home/noticeType-12.png': FUME_HOOD,
  'home/noticeType-11.png': DAILY_CHECK,
  'home/noticeType-5.png': tile('tool', orange),
  'home/noticeType-7.png': SPECIAL_CHECK,
  'shouye/index-8.png': NOTICE,

  // Trades, service kinds and data cards.
  'more/m1.png': tile('tools-kitchen-2', orange),
  'more/m2.png': tile('apple', green),
  'more/m3.png': DRUGS,
  'more/m4.png': tile('elevator', blue),
  'more/m28.png': FUME_HOOD,
  'more/m30.png': tile('building', blue),

  // The enterprise home.
  'shouye/ztzr.png': tile('shield-check', blue),
  'shouye/qyzz.png': tile('certificate', orange),
  'shouye/dbsx.png': tile('list-check', green),
  'shouye/cns.png': tile('writing-sign', purple),
  'shouye/bjts.png': tile('bell-ringing', red),
  'shouye/zytz.png': NOTICE,
  'shouye/fw.png': tile('headset', teal),
  'shouye/yzb.png': tile('video', red),
  'shouye/yzyh.png': tile('book', blue),
  'shouye/sj.png': tile('chart-bar', blue),
  'shouye/zbg.png': REPORT,

  // Record kinds.
  'subject/practitioner.png': tile('users', blue),
  'subject/dish.png': tile('tools-kitchen-2', orange),
  'subject/morningcheck.png': tile('thermometer', red),
  'subject/samplate.png': tile('package', teal),
  'subject/disinfect.png': tile('spray', green),
  'subject/lampblack.png': FUME_HOOD,
  'subject/quickCheck.png': tile('test-pipe', purple),
  'subject/management.png': tile('shopping-cart', orange),
  'subject/produce.png': tile('building-factory-2', blue),
  'subject/product.png': tile('box', orange),
  'subject/inspectSelf.png': SPECIAL_CHECK,
  'subject/foodDevice.png': tile('fridge', blue),
  'subject/recallNotice.png': tile('file-alert', red),
  'subject/pharmacist.png': tile('nurse', teal),
  'subject/placeHumiture.png': tile('temperature', orange),
  'subject/deviceHumiture.png': tile('droplet-half-2', blue),
  'subject/prescription.png': tile('prescription', red),
  'subject/anesthetic.png': tile('vaccine', purple),
  'subject/medicineDevice.png': tile('first-aid-kit', green),
  'subject/checkout.png': tile('calendar-check', blue),
  'subject/maintenancerecord.png': tile('tool', orange),
  'subject/faultrecord.png': tile('alert-triangle', red),
  'subject/exerciseplan.png': tile('fire-extinguisher', red),
  'subject/managesystem.png': tile('books', purple),
  'subject/faultphone.png': tile('phone-call', green),
  'subject/contract.png': tile('file-description', teal),
  'subject/insurance.png': tile('umbrella', blue),
  'subject/specialdevice.png': tile('elevator', blue),

  // The supervisor's home, work bench and notices.
  'home/tj-tz.png': NOTICE,
  'home/tj-jg.png': DAILY_CHECK,
  'home/tj-bj.png': tile('bell-ringing', red),
  'home/gzt.png': tile('briefcase', blue),
  'home/sjzx.png': tile('chart-pie', purple),
  'home/zytz.png': NOTICE,
  'home/cy.png': tile('tools-kitchen-2', orange),
  'home/sp.png': tile('apple', green),
  'home/yp.png': DRUGS,
  'home/tzsb.png': tile('elevator', blue),
  'home/zbg.png': REPORT,
  'work/rcjd.png': DAILY_CHECK,
  'work/qyjg.png': tile('building-store', teal),
  'work/qysh.png': tile('file-check', green),
  'work/lhfj.png': tile('stars', orange),
  'work/zxjc.png': SPECIAL_CHECK,
  'work/xzcf.png': tile('gavel', red),
  'work/gzlb.png': tile('list-details', purple),
  'notice/fb.png': tile('send', blue),
  'notice/ys.png': tile('inbox', green),
  'notice/tj.png': tile('chart-bar', purple),
}

/** Folders whose every picture is a person's or an organisation's own: neutral stand-ins. */
const NEUTRAL_FOLDERS: readonly [prefix: string, look: Look][] = [
  ['avatar/', AVATAR],
  ['logo/', ORG_LOGO],
  ['service/logo-', ORG_LOGO],
]

/** The look of the picture at `below` (its path below the image base), or undefined: the placeholder. */
export function lookOf(below: string): Look | undefined {
  if (Object.hasOwn(PICTURES, below)) return PICTURES[below]
  return NEUTRAL_FOLDERS.find(([prefix]) => below.startsWith(prefix) && below.length > prefix.length)?.[1]
}

/** Pictures the app takes from its resources base (beside the image base), by their path below it. */
export const RESOURCE_PICTURES: Readonly<Record<string, Look>> = {
  'empty.png': NO_ROWS,
  'logo.png': APP_LOGO,
}
