/*
 * Mounts the record card of each kind and checks its lines, badges, colours, taps, and the swipe
 * and delete of employee rows. Only the HTTP, navigation and feedback modules are mocked, so a
 * delete runs through the real request layer down to `httpRequest`, and its toasts can be checked
 * beside the card's own. The mocks, the user store and the document body are shared by all tests
 * and set afresh before each one. A test that needs a supervisor must change the store before it
 * mounts the card.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { httpRequest } from '@/platform/http'
import { navigateTo } from '@/platform/navigation'
import { parseJsonQuery, parseUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { supervisorInfo, userStoreWith } from '@/test/store'
import { toastTexts } from '@/test/feedback'
import { recordKindConfig, type RecordKind } from '@/utils/recordKind'
import { recordCardFor } from './index'
import { DELETE_REFUSED, type RecordRow } from './recordCardRules'

// Vitest hoists `vi.mock` above the imports, so the cards receive these mocks too. Replacing the
// lowest HTTP call keeps the URL, the token header and the handling of answer codes under test.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

/**
 * The enterprise user that `beforeEach` puts in the store; supervisor tests replace it with
 * `supervisorInfo`.
 */
const corpUser = { userType: '22', nickName: '王店长', currentCorpId: 101 }

type Emitted = Record<string, unknown[][]>

/** Mounts the card of `kind` in a host; `cardEmitted(name)` answers what the card emitted. */
async function mountCard(kind: RecordKind, item: RecordRow, withConfig = true) {
  // A name gets its key at the first emit, so `cardEmitted` answers undefined, not an empty array,
  // for an event that never fired.
  const events: Emitted = {}
  // Returns a listener that appends its whole argument list. One tap that passes the row is
  // therefore stored as `[[row]]`, the shape the tests compare with.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      (events[name] ??= []).push(args)
  const card = recordCardFor(kind)
  // The wrapper belongs to this host and not to the card, so the card's events are caught by the
  // listeners passed here. Leaving `config` out tests a card that has to do without that prop.
  const host = defineComponent({
    render: () =>
      h(card, {
        item,
        ...(withConfig ? { config: recordKindConfig[kind] } : {}),
        onItemClick: record('itemClick'),
        onDeleteSuccess: record('deleteSuccess'),
      }),
  })
  // The host is attached to the real document and not unmounted here; `beforeEach` empties the
  // body before the next test.
  const wrapper = mount(host, { attachTo: document.body })
  // The card's module loads on first use.
  await vi.waitFor(() => expect(wrapper.find('.record-card').exists()).toBe(true))
  // Adds `cardEmitted` to the wrapper itself, so a test needs only one object for queries and
  // events.
  return Object.assign(wrapper, { cardEmitted: (name: string) => events[name] })
}

/**
 * The combined selector yields the matches in document order, whichever class they carry. A grid
 * card thus gives its three headings first and then its three values.
 */
const lines = (wrapper: VueWrapper) =>
  wrapper.findAll('.record-card__title, .record-card__line, .record-card__grid > span').map((l) => l.text())

/**
 * Gives an empty string when the word has no inline style, so a colour check fails with a readable
 * comparison.
 */
const wordColor = (wrapper: VueWrapper) => wrapper.find('.record-card__word').attributes('style') ?? ''

/**
 * A row shared by the kinds that show a device. Its `status` of 1 reads 正常; the fixtures below
 * override it with '2' for 停运, 3 for 注销 and 4, which leaves the word empty.
 */
const device = {
  id: 31,
  usePlace: '青禾广场',
  liftLocation: '2号客梯',
  status: 1,
  isCheck1: 0,
  deviceType: 1,
}

/**
 * Each entry holds a kind, a row and the exact lines expected from it. The entries must stand in
 * the key order of `recordKindConfig`, because the first test compares both lists in order. Some
 * rows pin edge cases: `disinfectArea` '0,2' becomes two names joined by 、, a lower temperature of
 * 0 still prints as 0-20°C instead of counting as missing, and an empty `runState` reads 正常.
 */
const FIXTURES: [RecordKind, RecordRow, string[]][] = [
  [
    'practitioner',
    { employeeId: 17, employeeName: '张秀英', station: '厨师', expireTime: '2025-03-01' },
    ['姓名：张秀英', '岗位：厨师', '到期时间：2025-03-01'],
  ],
  ['dish', { id: 1, dishName: '番茄炒蛋' }, ['菜名：番茄炒蛋']],
  ['morningcheck', { id: 2, employeeName: '李建国', checkResult: '0' }, ['李建国', '晨检结果：良好规范']],
  ['samplate', { id: 3, samplateDate: '2024-06-03' }, ['餐谱日期：2024-06-03']],
  [
    'disinfect',
    { id: 4, disinfectTime: '2024-06-03 20:00', disinfectArea: '0,2' },
    ['时间：2024-06-03 20:00', '消杀区域：餐具、场地'],
  ],
  [
    'lampblack',
    {
      id: 5,
      maintenanceTime: '2024-05-01',
      nextMaintenanceTime: '2024-08-01',
      maintenanceUserName: '周师傅',
      state: 1,
    },
    ['维护时间：2024-05-01', '下次维护：2024-08-01', '维护人员：周师傅', '状态：正常'],
  ],
  [
    'quickCheck',
    { id: 6, goodsName: '青菜', checkTime: '2024-06-03', checkResult: '1' },
    ['商品名称：青菜', '检测时间：2024-06-03', '检测结果：不合格'],
  ],
  [
    'management',
    { id: 7, purchaseType: 1, receiptCode: 'PJ001', supplierName: '青禾农贸', purchaseTime: '2024-06-01' },
    ['采购类型：1', '票据单号：PJ001', '供应商：青禾农贸', '采购日期：2024-06-01'],
  ],
  [
    'produce',
    { id: 8, productName: '豆腐', produceTime: '2024-06-02', produceNum: 200, produceUnit: '块' },
    ['产品名称：豆腐', '生产日期：2024-06-02', '生产数量：200块'],
  ],
  [
    'product',
    {
      id: 9,
      productCode: '6901234567890',
      productName: '酱油',
      effectiveTerm: '18',
      effectiveMode: '月',
      specifications: '500ml',
      productType: '调味品',
    },
    ['条形码：6901234567890', '商品名称：酱油', '保质期：18月', '规格型号：500ml', '分类：调味品'],
  ],
  [
    'inspectSelf',
    { id: 10, inspectUserName: '王店长', inspectTime: '2024-06-01' },
    ['自查人：王店长', '自查时间：2024-06-01'],
  ],
  [
    'foodDevice',
    {
      id: 11,
      deviceName: '消毒柜',
      deviceCode: 'XD-01',
      deviceState: '1',
      makeTime: '2022-01-01',
      maintenanceTime: '2024-01-01',
    },
    ['名称：消毒柜', '编号：XD-01', '状态：异常', '生产日期：2022-01-01', '检修日期：2024-01-01'],
  ],
  [
    'recallNotice',
    {
      id: 12,
      productName: '速冻水饺',
      produceTime: '2024-05-20',
      produceBatch: 'B0520',
      productCode: '6907777',
      num: 35,
      corpId: 101,
    },
    ['速冻水饺', '生产日期(批次)2024-05-20(B0520)', '条形码6907777', '数量:35kg'],
  ],
  [
    'pharmacist',
    { employeeId: 21, employeeName: '陈药师', station: '药师', expireTime: '2026-01-01', isChain: '1' },
    ['姓名：陈药师', '岗位：药师', '证件到期时间：2026-01-01', '工作类型：冷链从业人员'],
  ],
  [
    'placeHumiture',
    { id: 13, temperature: 22, humidity: 55, recordTime: '2024-06-03 09:00' },
    ['温度', '湿度', '时间', '22°C', '55%', '2024-06-03 09:00'],
  ],
  [
    'deviceHumiture',
    {
      id: 14,
      deviceName: '1号冷藏柜',
      deviceCode: 'LC-1',
      suitableTemperatureSmall: 2,
      suitableTemperatureBig: 8,
      suitableHumiditySmall: 35,
      suitableHumidityBig: 75,
      amTemperature: 4,
      amHumidity: 50,
      pmTemperature: 5,
      pmHumidity: 52,
    },
    [
      '1号冷藏柜',
      '设备编号：LC-1',
      '适宜温度：2-8°C',
      '适宜湿度：35-75%',
      '上午温度：4°C',
      '上午湿度：50%',
      '下午温度：5°C',
      '下午湿度：52%',
    ],
  ],
  [
    'prescription',
    { id: 15, prescriptionCode: 'CF-88', drugName: '阿莫西林', patientName: '刘女士', time: '2024-06-03' },
    ['处方编号:CF-88', '药品名称:阿莫西林', '患者名称:刘女士', '开方时间:2024-06-03'],
  ],
  [
    'anesthetic',
    { id: 16, documentCode: 'DJ-9', drugName: '复方甘草片', patientName: '赵先生', time: '2024-06-02' },
    ['单据编号:DJ-9', '药品名称:复方甘草片', '患者名称:赵先生', '购买时间:2024-06-02'],
  ],
  [
    'medicineDevice',
    {
      id: 17,
      deviceName: '阴凉柜',
      runState: '',
      suitableTemperatureSmall: 0,
      suitableTemperatureBig: 20,
      suitableHumiditySmall: 35,
      suitableHumidityBig: 75,
    },
    ['设备名称：阴凉柜', '运行状态：正常', '适宜温度：0-20°C', '适宜湿度：35-75%'],
  ],
  ['checkout', device, ['使用场所：青禾广场', '电梯位置：2号客梯', '运行状态：正常']],
  [
    'maintenancerecord',
    { ...device, status: '2' },
    ['使用场所：青禾广场', '位置：2号客梯', '运行状态：停运'],
  ],
  ['faultrecord', { ...device, status: 3 }, ['使用场所：青禾广场', '电梯位置：2号客梯', '运行状态：注销']],
  [
    'exerciseplan',
    { id: 18, planName: '电梯困人演练', exercisePlace: '青禾广场', exerciseTime: '2024-05-12' },
    ['预案演习名称：电梯困人演练', '演习地点：青禾广场', '演习时间：2024-05-12'],
  ],
  ['managesystem', { id: 19, name: '电梯安全管理制度' }, ['电梯安全管理制度']],
  ['faultphone', { id: 20, phone: '0571-88886666' }, ['故障电话0571-88886666']],
  ['contract', { id: 21, contractName: '2024年度维保合同' }, ['2024年度维保合同']],
  [
    'insurance',
    { id: 22, signTime: '2024-01-01', expireTime: '2024-12-31' },
    ['保险签订日期：2024-01-01', '保险截止日期：2024-12-31'],
  ],
  ['specialdevice', { ...device, status: 4 }, ['使用场所：青禾广场', '位置：2号客梯', '运行状态：']],
]

// The glob gives one lazy loader per matching file, so a further card component is picked up here
// by its file name alone.
beforeAll(async () => {
  // Compiles every card once, so each test waits only for the loader's own promise.
  await Promise.all(Object.values(import.meta.glob('./RecordCard*.vue')).map((load) => load()))
})

beforeEach(() => {
  // Resetting also drops the answer set by the previous test, so a test that expects a request or
  // a dialog has to state its own answer.
  vi.mocked(httpRequest).mockReset()
  // Only the recorded calls are cleared here, because `navigateTo` must go on returning a promise.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(toast).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(showModal).mockReset()
  userStoreWith(corpUser)
  // Removes the hosts that earlier tests left attached.
  document.body.innerHTML = ''
})

describe('the card of each kind', () => {
  it('covers every kind', () => {
    // `toEqual` on arrays compares order as well as content, so a kind that is added, removed or
    // moved in the configuration fails here until the fixtures follow.
    expect(FIXTURES.map(([kind]) => kind)).toEqual(Object.keys(recordKindConfig))
  })

  it.each(FIXTURES)('%s shows its lines', async (kind, item, shown) => {
    const wrapper = await mountCard(kind, item)
    expect(lines(wrapper)).toEqual(shown)
  })

  // Repeated lookups must return the same component object. Vue compares component types by
  // identity, so a new object on each call would make it remount the card on every render.
  it('is one component per kind', () => {
    expect(recordCardFor('dish')).toBe(recordCardFor('dish'))
    expect(recordCardFor('dish')).not.toBe(recordCardFor('product'))
  })

  // A row with nothing but an id is enough, since the arrow depends on the kind and not on the
  // data.
  it('ends in the arrow, the right arrow on rules and contracts', async () => {
    const arrow = async (kind: RecordKind) =>
      (await mountCard(kind, { id: 1 })).get('.record-card__arrow').attributes('src')
    expect(await arrow('dish')).toBe('/static/images/shouye/jtr.png')
    expect(await arrow('managesystem')).toBe('/static/images/right-arrow.png')
    expect(await arrow('contract')).toBe('/static/images/right-arrow.png')
  })
})

describe('conditional lines, words and badges', () => {
  // Neither row has an `expireTime`, so the expiry line is left out while `expired` alone brings
  // the badge. The second row also has `isChain` 0, which drops the work-type line that '1' shows
  // in the fixtures.
  it.each([
    [
      'practitioner',
      { employeeName: '张秀英', station: '厨师', expired: true },
      ['姓名：张秀英', '岗位：厨师'],
    ],
    [
      'pharmacist',
      { employeeName: '陈药师', station: '药师', expired: true, isChain: 0 },
      ['姓名：陈药师', '岗位：药师'],
    ],
  ] as const)(
    '%s without an expiry date shows no expiry line, and the expired badge',
    async (kind, item, shown) => {
      const wrapper = await mountCard(kind, item)
      expect(lines(wrapper)).toEqual(shown)
      expect(wrapper.get('.record-card__badge').attributes('src')).toBe(
        '/static/images/canyinjianguan/guoqi.png',
      )
    },
  )

  it('shows no badge on an employee that has not expired', async () => {
    const wrapper = await mountCard('practitioner', { employeeName: '张秀英', expired: false })
    expect(wrapper.find('.record-card__badge').exists()).toBe(false)
  })

  // State 0 is falsy but is a real state with its own word. Index 3 is the fourth line, which also
  // shows that the three lines before it stay in place when their values are missing.
  it('shows a fume-hood row in state 0 as 待审核 in grey', async () => {
    const wrapper = await mountCard('lampblack', { id: 5, state: 0 })
    expect(lines(wrapper)[3]).toBe('状态：待审核')
    expect(wordColor(wrapper)).toContain('rgb(153, 153, 153)')
  })

  // The same code can mean opposite things: '1' is red for `quickCheck` but blue for `lampblack`.
  // The state is given as text here and as a number in the fixtures, and both forms must work.
  it.each([
    ['quickCheck', { checkResult: '0' }, 'rgb(70, 138, 252)'],
    ['quickCheck', { checkResult: '1' }, 'rgb(224, 32, 32)'],
    ['lampblack', { state: '1' }, 'rgb(11, 102, 249)'],
    ['checkout', { status: 2 }, 'rgb(224, 32, 32)'],
  ] as const)('colours the word of %s %j', async (kind, item, color) => {
    const wrapper = await mountCard(kind, item)
    expect(wordColor(wrapper)).toContain(color)
  })

  it('shows the annual-inspection stamp on the checkout card only', async () => {
    // One row with the mark set goes to all four device kinds, so a difference in the stamp can
    // come only from the kind.
    const row = { ...device, isCheck1: 1 }
    const checkout = await mountCard('checkout', row)
    expect(checkout.get('.record-card__stamp').attributes('src')).toBe('/static/images/more/nianjian.png')
    for (const kind of ['maintenancerecord', 'faultrecord', 'specialdevice'] as const) {
      expect((await mountCard(kind, row)).find('.record-card__stamp').exists()).toBe(false)
    }
    expect(
      (await mountCard('checkout', { ...device, isCheck1: 0 })).find('.record-card__stamp').exists(),
    ).toBe(false)
  })

  // The store changes between the two mounts, and the second card must follow it. Both cards are
  // in the document by then, but each query is limited to its own wrapper.
  it('shows 检查留样 to a supervisor and 去留样 to an enterprise user', async () => {
    expect((await mountCard('samplate', { id: 3 })).get('.record-card__action').text()).toBe('去留样')
    userStoreWith(supervisorInfo)
    expect((await mountCard('samplate', { id: 3 })).get('.record-card__action').text()).toBe('检查留样')
  })
})

describe('taps', () => {
  it('reports a tap with the row and leaves the row unchanged', async () => {
    // Writing to a frozen object throws in module code, so a card that altered its row would not
    // go unnoticed.
    const item = Object.freeze({ id: 1, dishName: '番茄炒蛋' })
    const wrapper = await mountCard('dish', item)
    await wrapper.get('.record-card').trigger('click')
    expect(wrapper.cardEmitted('itemClick')).toEqual([[item]])
  })

  it.each(['deviceHumiture', 'checkout', 'maintenancerecord', 'faultrecord'] as const)(
    'the %s card opens its device list with the row in item and reports no tap',
    async (kind) => {
      // The target must be the same with and without the `config` prop. The calls are cleared in
      // each round so that `calls[0]` belongs to the card just mounted.
      for (const withConfig of [true, false]) {
        vi.mocked(navigateTo).mockClear()
        const wrapper = await mountCard(kind, device, withConfig)
        await wrapper.get('.record-card').trigger('click')
        expect(wrapper.cardEmitted('itemClick')).toBeUndefined()
        // The whole row travels as JSON in the `item` parameter and must come out of the URL equal
        // to what went in. `parseUrl` gives the route without its leading slash.
        const { route, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
        expect(route).toBe('pages/subject' + recordKindConfig[kind].listPage)
        expect(parseJsonQuery(query.item)).toEqual(device)
      }
    },
  )

  // A row with `process` gets the caption for changing and carries the value in the URL; a row
  // without it gets the caption for adding, and the parameter is left out instead of being sent
  // empty. The URL is compared as text, so the order of its parameters counts.
  it.each([
    [
      { process: 44 },
      '修改召回处理备案',
      '/pages/subject/details/recallAdvice?id=12&api=recallNotice&process=44&corpId=101',
    ],
    [{}, '添加召回处理备案', '/pages/subject/details/recallAdvice?id=12&api=recallNotice&corpId=101'],
  ])(
    'the recall link with %j reads %s and opens the processing, not the notice',
    async (extra, caption, url) => {
      const wrapper = await mountCard('recallNotice', { id: 12, corpId: 101, ...extra })
      const link = wrapper.get('.record-card__link')
      expect(link.text()).toBe(caption)
      await link.trigger('click')
      expect(navigateTo).toHaveBeenCalledWith(url)
      // The tap on the link must not also count as a tap on the card. The following click on the
      // card then brings the total to exactly one event.
      expect(wrapper.cardEmitted('itemClick')).toBeUndefined()
      await wrapper.get('.record-card').trigger('click')
      expect(wrapper.cardEmitted('itemClick')).toHaveLength(1)
    },
  )

  // Checks each pair of buttons for nesting: a link inside the card's own button would make one
  // control part of another for keyboard and screen-reader users. The first button in document
  // order holds the lines, and Enter on it must act like a tap.
  it('keeps the recall link out of the card’s button, and Enter on the lines opens the notice', async () => {
    const wrapper = await mountCard('recallNotice', { id: 12, corpId: 101 })
    const buttons = wrapper.findAll('[role="button"]')
    expect(buttons).toHaveLength(2)
    expect(
      buttons.some((b) => buttons.some((other) => other !== b && b.element.contains(other.element))),
    ).toBe(false)
    await buttons[0].trigger('keydown', { key: 'Enter' })
    expect(wrapper.cardEmitted('itemClick')).toHaveLength(1)
  })
})

describe('employee swipe', () => {
  const employee = { employeeId: 17, employeeName: '张秀英', station: '厨师', corpId: 101 }
  const content = (wrapper: VueWrapper) => wrapper.get('.record-card-swipe__content')
  const shift = (wrapper: VueWrapper) => content(wrapper).attributes('style') ?? ''

  // Drags from x = 300 to the left in two moves, so a distance of 50 passes 275 and ends at 250.
  // With `release` false the finger stays down, which lets a test look at the row in mid-drag. The
  // final event has empty `touches` and gives the last position in `changedTouches`, as a browser
  // does when the only finger lifts.
  async function swipe(wrapper: VueWrapper, distance: number, { release = true } = {}) {
    const start = 300
    await content(wrapper).trigger('touchstart', { touches: [{ clientX: start }] })
    await content(wrapper).trigger('touchmove', { touches: [{ clientX: start - distance / 2 }] })
    await content(wrapper).trigger('touchmove', { touches: [{ clientX: start - distance }] })
    if (release)
      await content(wrapper).trigger('touchend', {
        touches: [],
        changedTouches: [{ clientX: start - distance }],
      })
  }

  // After release the row rests in one of two positions: 30 px falls back to closed, while 50 px
  // snaps open to the full 80. A drag of 200 px goes no further than 80. Easing is back on in each
  // case.
  it.each([
    [30, ''],
    [50, 'translateX(-80px)'],
    [200, 'translateX(-80px)'],
  ])('a swipe of %d px ends at "%s"', async (distance, rest) => {
    const wrapper = await mountCard('practitioner', employee)
    await swipe(wrapper, distance)
    if (rest) expect(shift(wrapper)).toContain(rest)
    else expect(shift(wrapper)).not.toContain('translateX')
    expect(shift(wrapper)).toContain('transition: transform 0.3s ease')
  })

  it('follows the finger without easing, at most 80 px', async () => {
    const wrapper = await mountCard('practitioner', employee)
    await swipe(wrapper, 30, { release: false })
    expect(shift(wrapper)).toContain('translateX(-30px)')
    expect(shift(wrapper)).toContain('transition: none')
    // Moving on to x = 100 makes the drag 200 px from its start at 300, and the shift must stop at
    // 80 while the finger is still down.
    await content(wrapper).trigger('touchmove', { touches: [{ clientX: 100 }] })
    expect(shift(wrapper)).toContain('translateX(-80px)')
  })

  it('ignores a move to the right', async () => {
    const wrapper = await mountCard('practitioner', employee)
    await content(wrapper).trigger('touchstart', { touches: [{ clientX: 100 }] })
    // This is 80 px to the right, a distance that would open the row if it went to the left.
    await content(wrapper).trigger('touchmove', { touches: [{ clientX: 180 }] })
    expect(shift(wrapper)).not.toContain('translateX')
  })

  it('a tap on an open row only closes it; a tap on a closed row opens the record', async () => {
    const wrapper = await mountCard('practitioner', employee)
    await swipe(wrapper, 60)
    // Touching down and lifting at the same x is a tap without movement. Triggered touch events
    // produce no click of their own, so the test sends the click afterwards, in the order a
    // browser uses.
    await content(wrapper).trigger('touchstart', { touches: [{ clientX: 200 }] })
    await content(wrapper).trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 }] })
    await wrapper.get('.record-card').trigger('click')
    expect(shift(wrapper)).not.toContain('translateX')
    expect(wrapper.cardEmitted('itemClick')).toBeUndefined()
    await content(wrapper).trigger('touchstart', { touches: [{ clientX: 200 }] })
    await content(wrapper).trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 }] })
    await wrapper.get('.record-card').trigger('click')
    // The list holds one entry, from the second tap, which proves that the tap that closed the row
    // was not reported late.
    expect(wrapper.cardEmitted('itemClick')).toEqual([[employee]])
  })

  // The role is set before mounting. Even a 200 px swipe must leave the row in place, while a
  // plain tap still opens the record.
  it('offers neither swipe nor delete to a supervisor', async () => {
    userStoreWith(supervisorInfo)
    const wrapper = await mountCard('practitioner', employee)
    expect(wrapper.find('.record-card-swipe__delete').exists()).toBe(false)
    await swipe(wrapper, 200)
    expect(shift(wrapper)).not.toContain('translateX')
    await wrapper.get('.record-card').trigger('click')
    expect(wrapper.cardEmitted('itemClick')).toEqual([[employee]])
  })
})

describe('employee delete', () => {
  const employee = { employeeId: 17, employeeName: '张秀英', station: '厨师', corpId: 101 }

  // Drags the row 100 px to the left, enough to open it, and taps delete. `flushPromises` then
  // lets the dialog, the request and the toasts finish before the caller checks the result.
  async function openAndDelete(item: RecordRow = employee) {
    const wrapper = await mountCard('practitioner', item)
    const content = wrapper.get('.record-card-swipe__content')
    await content.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await content.trigger('touchmove', { touches: [{ clientX: 200 }] })
    await content.trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 }] })
    await wrapper.get('.record-card-swipe__delete').trigger('click')
    await flushPromises()
    return wrapper
  }

  // An open row carries a `translateX` in its inline style, and a closed one has none.
  const isClosed = (wrapper: VueWrapper) =>
    !(wrapper.get('.record-card-swipe__content').attributes('style') ?? '').includes('translateX')

  // Runs after the outer `beforeEach`, which has just reset `showModal`. The dialog is therefore
  // confirmed by default in this group, and the stored token is what the request header is checked
  // for.
  beforeEach(() => {
    setStorageSync('token', 'tok-1')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  })

  it('asks, masks the screen, deletes the employee by id and reports the row', async () => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '操作成功' } })
    const wrapper = await openAndDelete()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该从业人员吗？' })
    expect(showLoading).toHaveBeenCalledWith('删除中...', true)
    // Comparing the whole list of calls proves that exactly one request went out. The employee id
    // appears in both the path and the body, next to `delFlag` '2'.
    expect(
      vi.mocked(httpRequest).mock.calls.map(([o]) => [o.method, o.url, o.data, o.header?.token]),
    ).toEqual([['DELETE', '/prod-api/corp/employee/17', { employeeId: 17, delFlag: '2' }, 'tok-1']])
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(wrapper.cardEmitted('deleteSuccess')).toEqual([[employee]])
    // The tap on delete must not also open the record.
    expect(wrapper.cardEmitted('itemClick')).toBeUndefined()
    expect(isClosed(wrapper)).toBe(true)
  })

  it('sends nothing when the dialog is cancelled, and closes the row', async () => {
    // Replaces the confirming answer set in this group's `beforeEach`.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await openAndDelete()
    expect(httpRequest).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(wrapper.cardEmitted('deleteSuccess')).toBeUndefined()
    expect(isClosed(wrapper)).toBe(true)
  })

  it('sends nothing for an id that cannot be one, and tells the refusal', async () => {
    // A successful answer is prepared on purpose: if the request did go out, the card would report
    // a deletion and the checks below would fail. The dots and slashes in this id would turn the
    // request path into a different one.
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200 } })
    const wrapper = await openAndDelete({ ...employee, employeeId: '17/../../corp/corp/101' })
    expect(httpRequest).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([DELETE_REFUSED])
    expect(wrapper.cardEmitted('deleteSuccess')).toBeUndefined()
  })

  // Code 0 is told by the card alone, with a single toast: the answer's `msg`, or 删除失败 when it has
  // none. The row closes but is not reported as deleted.
  it.each([
    ['a refusal with its msg', { code: 0, msg: '该人员存在晨检记录' }, ['该人员存在晨检记录']],
    ['a refusal without msg', { code: 0 }, ['删除失败']],
  ])('tells %s and keeps the row', async (_what, answer, told) => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: answer })
    const wrapper = await openAndDelete()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastTexts()).toEqual(told)
    expect(wrapper.cardEmitted('deleteSuccess')).toBeUndefined()
    expect(isClosed(wrapper)).toBe(true)
  })

  // For these codes the request layer shows its own toast first, and the card adds its hint as a
  // second one, so the order of the texts matters. The HTTP status stays 200; the failure lies in
  // the `code` of the answer's body.
  it.each([
    ['a 403', { code: 403, msg: '没有权限访问该企业的数据' }, '没有权限访问该企业的数据'],
    ['a 500', { code: 500 }, '服务器错误'],
  ])("follows the request layer's toast of %s with the permission hint", async (_what, answer, layerText) => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: answer })
    const wrapper = await openAndDelete()
    expect(toastTexts()).toEqual([layerText, '删除失败，请检查您是否拥有此项权限'])
    expect(hideLoading).toHaveBeenCalled()
    expect(wrapper.cardEmitted('deleteSuccess')).toBeUndefined()
    expect(isClosed(wrapper)).toBe(true)
  })

  // A missing id gives the permission text, unlike a malformed one, which gives `DELETE_REFUSED`.
  // The loading mask must be taken down although no request was sent, or it would go on covering
  // the screen.
  it('sends nothing for a row without an employee id and tells the permission text', async () => {
    const wrapper = await openAndDelete({ employeeName: '无编号' })
    expect(httpRequest).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastTexts()).toEqual(['删除失败，请检查您是否拥有此项权限'])
    expect(wrapper.cardEmitted('deleteSuccess')).toBeUndefined()
  })
})
