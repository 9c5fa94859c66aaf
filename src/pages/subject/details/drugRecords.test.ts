// The drug-trade record forms as a user meets them: start values, the reading filter, ranges, the
// signature's delete mark, the body of a new device reading, the sale pickers and supervisors.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/page'
import { supervisorInfo, userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import Anesthetic from './anesthetic.vue'
import DeviceHumiture from './deviceHumiture.vue'
import MedicineDevice from './medicineDevice.vue'
import Pharmacist from './pharmacist.vue'
import PlaceHumiture from './placeHumiture.vue'
import Prescription from './prescription.vue'

// The module's other exports stay real; only `request` is replaced, so helpers that the forms
// import from it keep working.
vi.mock('@/utils/request', async (actual) => ({ ...(await actual()), request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  onAnyPageShow: vi.fn(),
}))

const sent = vi.mocked(request)
type Call = Parameters<typeof request>[0]
/**
 * A call without a method counts as GET, matching the default that `answer` applies.
 */
const calls = (method: string) =>
  sent.mock.calls.map(([o]) => o as Call).filter((o) => (o.method ?? 'GET') === method)

/**
 * Keys are the ends of the URLs. The four dictionary values are, in order, the lower and upper
 * temperature and the lower and upper humidity.
 */
const LISTS: Record<string, unknown[]> = {
  '/corp/employee/list': [{ employeeId: 1202, employeeName: '周丽华' }],
  '/corp/pharmacist/list': [
    { employeeId: 2001, employeeName: '林晓梅' },
    { employeeId: 2002, employeeName: '郑国平' },
  ],
  '/system/dict/data/list': ['10', '30', '35', '75'].map((dictValue) => ({ dictValue })),
}

/** Answers the choice lists, one record (any other GET) and every save with code 200. */
function answer(record: unknown = undefined) {
  sent.mockImplementation(async (o) => {
    const { url, method } = o as Call
    // Saves are answered before the lists are searched, so a POST or PUT can never receive a list.
    if ((method ?? 'GET') !== 'GET') return { code: 200 } as never
    // Matching by the end ignores any prefix. A URL with an id, such as one ending in
    // `/corp/medicineDevice/3`, matches no list and gets the record.
    const list = Object.entries(LISTS).find(([path]) => url.endsWith(path))
    if (list) return { code: 200, rows: list[1], total: list[1].length } as never
    return { code: 200, data: record } as never
  })
}

/**
 * Returns the last PUT if there was one, otherwise the last POST, so the same helper serves edited
 * and new records. When the form sends nothing the result is undefined despite the `!`, and
 * reading its `data` fails the test.
 */
async function save(wrapper: VueWrapper): Promise<Call> {
  await wrapper.find('.record-save-button').trigger('click')
  await flushPromises()
  return calls(calls('PUT').length ? 'PUT' : 'POST').at(-1)!
}

// Each test starts as an enterprise user of enterprise 104; those about supervisors swap the user
// before they mount the page.
beforeEach(() => {
  sent.mockReset()
  userStoreWith({ userType: '22', nickName: '吴康宁' })
  setStorageSync('corpId', '104')
})

describe('the pharmacist', () => {
  it('starts as 男 and a cold-chain worker, with the stored enterprise, not the query’s', async () => {
    answer()
    const { wrapper } = mountPage(Pharmacist, { api: 'pharmacist', corpId: '999' })
    // Storage changes only after mounting, yet the body below carries "104": the form took its
    // enterprise when it opened, and neither the query's 999 nor the later 105 replaces it.
    setStorageSync('corpId', '105')
    const checked = wrapper.find('.van-radio__icon--checked').element.closest('.van-radio')
    expect(checked?.textContent).toContain('男')
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue('何雨晴')
    await inputs[1].setValue('执业药师')
    // Expiry and photos are written straight into the form's state, which spares the test the date
    // sheet and the uploads.
    wrapper.vm.$.setupState.form.expireTime = '2028-12-31 00:00:00'
    wrapper.vm.$.setupState.form.idPhoto1 = '/a.jpg'
    wrapper.vm.$.setupState.form.idPhoto2 = '/b.jpg'
    expect((await save(wrapper)).data).toMatchObject({ sex: 1, isChain: 1, corpId: '104' })
  })

  // The record arrives with the number 1, but a tap stores the text "2". Code that reads `sex`
  // therefore has to accept both types.
  it('"女" writes the text "2"', async () => {
    answer({ employeeId: 2001, employeeName: '林晓梅', sex: 1, corpId: 104 })
    const { wrapper } = mountPage(Pharmacist, { api: 'pharmacist', employeeId: '2001' })
    await flushPromises()
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect(wrapper.vm.$.setupState.form.sex).toBe('2')
  })

  it('opens the expiry sheet from the arrow only; a supervisor gets neither arrow nor button', async () => {
    answer({ employeeId: 2001, employeeName: '林晓梅', sex: 2, corpId: 104 })
    const { wrapper } = mountPage(Pharmacist, { api: 'pharmacist', employeeId: '2001' })
    await flushPromises()
    const row = wrapper.findComponent({ name: 'RecordDateRow' })
    // Tapping the row itself must leave the sheet closed; the same state is then read again after
    // a tap on the arrow.
    await row.find('.van-cell').trigger('click')
    expect(row.vm.$.setupState.open).toBe(false)
    await row.find('.record-date-row__arrow').trigger('click')
    expect(row.vm.$.setupState.open).toBe(true)

    userStoreWith(supervisorInfo)
    const shown = mountPage(Pharmacist, { api: 'pharmacist', employeeId: '2001' }).wrapper
    await flushPromises()
    expect(shown.find('.record-date-row__arrow').exists()).toBe(false)
    expect(shown.find('.record-save-button').exists()).toBe(false)
    // A set `disabled` attribute reads as an empty text, so the check is for its presence and not
    // for a truthy value.
    expect(shown.find('input').attributes('disabled')).toBeDefined()
  })
})

describe('the readings', () => {
  // `nth` picks the input: 0 is the temperature, 1 the humidity. A second dot is dropped with its
  // digits kept, so "1.2.3" becomes "1.23"; a minus survives only in the temperature.
  it.each([
    ['temperature', '1.2.3', '1.23', 0],
    ['temperature', '-18', '-18', 0],
    ['humidity', '-5', '5', 1],
    ['humidity', '12a', '12', 1],
  ])('the %s input turns %j into %j', async (field, typed, kept, nth) => {
    answer()
    const { wrapper } = mountPage(PlaceHumiture, { api: 'placeHumiture' })
    await flushPromises()
    const input = wrapper.findAll('.humiture-reading__value input')[nth]
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue(typed)
    // The filtered text must show in the field as well as reach the body; checking one alone would
    // miss a field that still displays what was typed.
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect((await save(wrapper)).data).toMatchObject({ [field]: kept })
  })

  it('shows the dictionary ranges; an untouched place reading sends its start, measures " "', async () => {
    answer()
    const { wrapper } = mountPage(PlaceHumiture, { api: 'placeHumiture' })
    await flushPromises()
    const boxes = wrapper.findAll('.record-range-row__box').map((b) => (b.element as HTMLInputElement).value)
    expect(boxes).toEqual(['10', '30', '35', '75'])
    expect(wrapper.find('.record-save-button').text()).toBe('提交')
    const body = (await save(wrapper)).data
    // An untouched temperature goes out as null and the measures as a single space, whereas the
    // device form further down leaves unwritten readings out.
    expect(body).toMatchObject({
      excessiveMeasures: ' ',
      temperature: null,
      reviewUserSign: '',
      corpId: '104',
    })
  })

  it('a signature’s delete mark empties it; supervisors save but have no delete mark', async () => {
    answer({ id: 1, temperature: '22.5', reviewUserSign: '/sign.jpg', corpId: 104 })
    const { wrapper } = mountPage(PlaceHumiture, { api: 'placeHumiture', id: '1' })
    await flushPromises()
    await wrapper.find('.record-sign-box__remove').trigger('click')
    expect(wrapper.find('.record-sign-box__image').exists()).toBe(false)
    // The emptied signature is sent as an empty text; leaving the key out would not tell the
    // server that it was removed.
    expect((await save(wrapper)).data).toMatchObject({ reviewUserSign: '' })

    // The mocked record is unchanged by the save, so the second page loads the signature again and
    // can show it without its delete mark.
    userStoreWith(supervisorInfo)
    const shown = mountPage(PlaceHumiture, { api: 'placeHumiture', id: '1' }).wrapper
    await flushPromises()
    expect(shown.find('.record-sign-box__image').exists()).toBe(true)
    expect(shown.find('.record-sign-box__remove').exists()).toBe(false)
    expect(shown.find('.record-date-row__arrow').exists()).toBe(false)
    // Unlike on the pharmacist form, a supervisor keeps the save button here, and with an existing
    // record it reads "修改" instead of "提交".
    expect(shown.find('.record-save-button').text()).toBe('修改')
  })

  it('a new device reading sends only what was written, with the device; ranges are the device’s', async () => {
    // No reading id is given, so the record answered here plays the device, whose own limits of
    // -25 and -15 replace the dictionary's.
    answer({ id: 3, suitableTemperatureSmall: '-25', suitableTemperatureBig: '-15' })
    const { wrapper } = mountPage(DeviceHumiture, { deviceId: '3' })
    await flushPromises()
    expect(calls('GET').map((c) => c.url)).toContainEqual(expect.stringMatching(/\/corp\/medicineDevice\/3$/))
    expect(wrapper.find('.record-range-row__box').element).toHaveProperty('value', '-25')
    expect(wrapper.text()).toContain('超标措施上传')
    await wrapper.find('.humiture-reading__value input').setValue('-18')
    const post = await save(wrapper)
    expect(post.url).toMatch(/\/corp\/deviceHumiture$/)
    // `toEqual` compares the whole body, so a humidity or signature value sent without having been
    // written would fail here, which `toMatchObject` would let pass.
    expect(post.data).toEqual({
      amHumidity: '',
      excessiveMeasures: ' ',
      temperature: '-18',
      corpId: '104',
      deviceId: '3',
    })
  })
})

describe('the storage device', () => {
  it('a run state of 1 and a departed employee show "请选择" and are sent as held', async () => {
    // Employee 1999 is not in the employee list, which holds only 1202, and run state 1 finds no
    // option either. Both pickers fall back to the prompt, but saving must not wipe the values
    // they cannot display.
    answer({ id: 2, deviceName: '除湿机', runState: 1, personResponsibleId: 1999, corpId: 104 })
    const { wrapper } = mountPage(MedicineDevice, { api: 'medicineDevice', id: '2' })
    await flushPromises()
    expect(wrapper.findAll('.my-picker .van-cell__value').map((t) => t.text())).toEqual(['请选择', '请选择'])
    expect((await save(wrapper)).data).toMatchObject({ runState: 1, personResponsibleId: 1999 })
  })
})

describe('the sales', () => {
  it.each([
    ['prescription', Prescription],
    ['anesthetic', Anesthetic],
  ])('%s: both pharmacist pickers offer the one pharmacist list', async (api, page) => {
    answer()
    const { wrapper } = mountPage(page, { api })
    await flushPromises()
    const lists = calls('GET').map((c) => [c.url.replace(/.*\/prod-api/, ''), c.data])
    // The comparison covers every GET in order: the pharmacist list is fetched once for both
    // pickers, and a new sale asks for no record.
    expect(lists).toEqual([
      ['/corp/employee/list', { corpId: '104', pageNum: 1, pageSize: 999 }],
      ['/corp/pharmacist/list', { corpId: '104', pageNum: 1, pageSize: 999 }],
    ])
    const vm = wrapper.findComponent({ name: 'SaleRecordForm' }).vm.$.setupState
    expect(vm.choices.pharmacists.map((o: { name: string }) => o.name)).toEqual(['林晓梅', '郑国平'])
    // An untouched sale sends the enterprise alone; empty fields are not filled in.
    expect((await save(wrapper)).data).toEqual({ corpId: '104' })
  })

  it('a supervisor opening a narcotic sale sees it without a button, the pickers still live', async () => {
    userStoreWith(supervisorInfo)
    answer({ id: 7101, drugName: '复方甘草片', operatorId: 1202, corpId: 104 })
    const { wrapper } = mountPage(Anesthetic, { api: 'anesthetic', id: '7101', corpId: '104' })
    await flushPromises()
    expect(wrapper.find('.record-save-button').exists()).toBe(false)
    expect(wrapper.find('input').element).toHaveProperty('value', '')
    expect(wrapper.findAll('input')[1].element).toHaveProperty('value', '复方甘草片')
    // The record holds only `operatorId` 1202; the name shown comes from matching it against the
    // employee list.
    expect(wrapper.findAll('.my-picker__text').map((t) => t.text())).toContain('周丽华')
    // The three pickers stay clickable although the date arrow and the save button are gone, so a
    // supervisor can open them but has no button to save with.
    expect(wrapper.findAll('.my-picker .van-cell--clickable').length).toBe(3)
    expect(wrapper.find('.record-date-row__arrow').exists()).toBe(false)
  })
})
