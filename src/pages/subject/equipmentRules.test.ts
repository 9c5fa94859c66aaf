/*
 * Checks the rules behind the equipment pages as plain functions, following a device from the
 * list's `item` text to the bodies that are sent. The first group settles which device and
 * enterprise a record belongs to, and later groups use that enterprise in the device and
 * maintenance bodies. Maintenance runs from checklist items through problems and the hand-over
 * text to the saved body. The last group covers the safety documents, whose required fields and
 * date filling come from a table of rows.
 */
import { describe, expect, it } from 'vitest'
import { safetyDocChecks, SAFETY_DOCS } from '@/components/equipment-docs/safetyDocRules'
import { fieldPatch } from '@/components/record-form/fieldTable'
import { firstFailedCheck } from '@/components/record-form/recordFormRules'
import type { ChecklistItem } from '@/components/checklist-sheet/checklistRules'
import { childFormUrl, deviceCorpId, deviceOfItem, faultBody } from './deviceRecordRules'
import {
  copyOfLast,
  deviceBody,
  deviceFromRecord,
  deviceStart,
  withInspectionDate,
} from './details/specialdeviceRules'
import {
  maintenanceBody,
  maintenanceProblems,
  readMaintenanceHandOver,
  sheetItems,
} from './maintenancerecord/maintenanceRules'

/**
 * A service company's own information. Passed with the corporate-user flag true it yields 201 as
 * keeper; with the flag false it yields none.
 */
const service = { corpId: 201, dsf: true }

describe('the device of a list', () => {
  // Ids come out as text whether the row holds 3 or "7", while `deviceType` keeps its number. A
  // row without an id is refused, since no record could be tied to it.
  it.each([
    ['{"id":3,"corpId":105,"deviceType":4}', { id: '3', corpId: '105', deviceType: 4 }],
    ['{"id":"7"}', { id: '7', corpId: undefined, deviceType: undefined }],
    ['{"corpId":105}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('reads %s', (item, device) => {
    expect(deviceOfItem(item)).toEqual(device)
  })

  it('keeps the records with the device’s enterprise, else the stored one', () => {
    expect(deviceCorpId(deviceOfItem('{"id":1,"corpId":105}'), '201')).toBe('105')
    expect(deviceCorpId(deviceOfItem('{"id":1}'), '201')).toBe('201')
    const form = '/pages/subject/details/checkout'
    expect(childFormUrl(form, { deviceId: '1', corpId: '105' })).toBe(`${form}?deviceId=1&corpId=105`)
    // Once the record has an id, the device id is left out of the address; the loaded record names
    // its own device.
    expect(childFormUrl(form, { id: 9, deviceId: '1', corpId: '105' })).toBe(`${form}?id=9&corpId=105`)
  })

  it('names the fault’s keeper: the enterprise itself, or a service company working as one', () => {
    // The device id comes from the query here, and the keeper falls back to the record's
    // enterprise because this `corpinfo` is not a service company's.
    expect(faultBody({ runType: 2 }, '105', '1', { corpId: 105 }, true)).toEqual({
      runType: 2,
      corpId: '105',
      deviceId: '1',
      serviceCorpId: '105',
    })
    // With no device in the query the form's own 3 stays, still a number; the keeper is likewise
    // the number 201, not text.
    expect(faultBody({ deviceId: 3 }, '105', undefined, service, true)).toMatchObject({
      deviceId: 3,
      serviceCorpId: 201,
    })
    // A supervisor looking at the service company's records keeps no company's name.
    expect(faultBody({}, '105', '1', service, false).serviceCorpId).toBe('105')
  })
})

describe('the device form', () => {
  it('lays a loaded device over the start values; a null inspection stays empty', () => {
    // The loaded null replaces the empty inspection of the start values, because spreading copies
    // a null like any other value.
    const form = deviceFromRecord({ id: 2, status: 2, zulDeviceCheckout: null })
    expect(form).toMatchObject({ id: 2, status: 2, deviceBigType: 1, regCode: '', zulDeviceCheckout: null })
    // Writing a date must start a fresh inspection from that null. The leap day has no counterpart
    // in 2025, so the next date falls on 28 February.
    expect(withInspectionDate(form, '2024-02-29')).toEqual({
      inspectionTime: '2024-02-29',
      nextInspectionTime: '2025-02-28',
      maintenanceImage: '',
    })
  })

  it('overwrites a hand-chosen next date when the inspection date is chosen again', () => {
    const form = deviceStart()
    form.zulDeviceCheckout = {
      inspectionTime: '2024-03-15',
      nextInspectionTime: '2030-01-01',
      maintenanceImage: 'a',
    }
    // The inspection date is the same as before, yet the next date moves from 2030-01-01 to
    // 2025-03-15; the image beside it is kept.
    expect(withInspectionDate(form, '2024-03-15')).toMatchObject({
      nextInspectionTime: '2025-03-15',
      maintenanceImage: 'a',
    })
  })

  it('copies the first row without its ids, and says so when there is none', () => {
    const copied = copyOfLast(deviceStart(), { code: 200, rows: [{ id: 3, deviceId: 3, usePlace: 'B座' }] })
    expect(copied).toEqual({ form: expect.objectContaining({ usePlace: 'B座' }) })
    // The test asks for the keys themselves, since the matcher above would accept extra ones. A
    // leftover id would make the copy look like the old device.
    expect('form' in copied && ('id' in copied.form || 'deviceId' in copied.form)).toBe(false)
    // The back-end's success message must not reach the user when there was no row to copy.
    expect(copyOfLast(deviceStart(), { code: 200, msg: '查询成功', rows: [] })).toEqual({
      msg: '暂无历史记录',
    })
    expect(copyOfLast(deviceStart(), { code: 0, msg: '无权查看' })).toEqual({ msg: '无权查看' })
    // A failure without a message falls back to the same text as an empty list.
    expect(copyOfLast(deviceStart(), { code: 0 })).toEqual({ msg: '暂无历史记录' })
  })

  // `deviceBody` adds `devideBigType` beside the form's own `deviceBigType`, and both must arrive.
  // Empty strings are kept, while a key holding undefined is dropped.
  it('sends the empty form with both class fields and no absent keys', () => {
    const body = deviceBody({ ...deviceStart(), corpId: '105', safeUserId: undefined })
    expect(body).toMatchObject({
      deviceType: '',
      status: '',
      deviceBigType: 1,
      devideBigType: 1,
      corpId: '105',
    })
    expect(body.zulDeviceCheckout).toEqual({
      inspectionTime: '',
      nextInspectionTime: '',
      maintenanceImage: '',
    })
    // `in` is used because reading the value could not tell an absent key from one holding
    // undefined.
    expect('safeUserId' in body || 'id' in body).toBe(false)
  })
})

describe('maintenance', () => {
  const items = sheetItems([
    { id: 11, checkId: 1, checkNo: 1, title: '照明', noTitle: '照明异常', option1: '正常', option2: '异常' },
    { id: 12, checkId: 1, checkNo: 2, title: '门锁', noTitle: '门锁异常', option1: '正常', option2: '异常' },
    { id: 13, checkId: 1, checkNo: 3, title: '报警', noTitle: '报警异常', option1: '正常', option2: '异常' },
  ])

  it('numbers the questions and makes problems of the second answers, in order, at "需要改造"', () => {
    expect(items.map((i) => i.title)).toEqual(['1 、 照明', '2 、 门锁', '3 、 报警'])
    // Unanswered questions produce no problems, so an untouched sheet hands over an empty list.
    expect(maintenanceProblems(items)).toEqual([])
    // The first question gets answer 1 and the other two get 2, so items 12 and 13 become problems
    // while 11 does not.
    const answered: ChecklistItem[] = items.map((item, i) => ({ ...item, answer: i === 0 ? 1 : 2 }))
    // The problem's `title` takes the wording of `noTitle`, without the number shown on the sheet,
    // and the item's `id` becomes `checkDetailId`.
    expect(maintenanceProblems(answered)).toEqual([
      { checkDetailId: 12, checkId: 1, title: '门锁异常', noTitle: '门锁异常', doResult: 1, images: '' },
      { checkDetailId: 13, checkId: 1, title: '报警异常', noTitle: '报警异常', doResult: 1, images: '' },
    ])
  })

  it('hands the problems over intact, whatever their wording holds', () => {
    // The ampersand, quotes, question mark and hash would each upset a hand-built query or JSON
    // text, so the wording has to come through unchanged.
    const obj = JSON.stringify({ detailList: [{ noTitle: '门锁&"异常"?#' }], deviceId: 1, checkType: 2 })
    expect(readMaintenanceHandOver(obj)).toEqual({
      detailList: [{ noTitle: '门锁&"异常"?#' }],
      deviceId: '1',
      checkType: '2',
    })
    // Broken text gives undefined instead of throwing, so the caller can go on without a
    // hand-over.
    expect(readMaintenanceHandOver('{')).toBeUndefined()
  })

  it('sends the page’s period and problems under the form’s own, and a service company’s id', () => {
    const held = { checkType: '2', deviceId: '1', detailList: [] }
    // The form names neither period nor device, so both come from the hand-over. The exact
    // comparison also shows that an ordinary enterprise gets no `serviceCorpId`.
    expect(maintenanceBody({ maintenanceTime: '2023-11-30' }, held, '105', { corpId: 105 }, true)).toEqual({
      checkType: '2',
      deviceId: '1',
      detailList: [],
      maintenanceTime: '2023-11-30',
      corpId: '105',
    })
    // Here the form has its own period and device, and these win over the "2" and "1" of the
    // hand-over.
    const edited = maintenanceBody({ checkType: '3', deviceId: 5 }, held, '105', service, true)
    expect(edited).toMatchObject({ checkType: '3', deviceId: 5, corpId: '105', serviceCorpId: 201 })
  })
})

describe('safety documents', () => {
  // Each row fills one more field than the row before, so the message moves on to the next gap. An
  // empty image text counts as missing.
  it.each([
    [{}, '请选择保险签订日期'],
    [{ signTime: '2025-01-01' }, '请选择保险到期日期'],
    [{ signTime: '2025-01-01', expireTime: '2026-01-01', insuranceImage: '' }, '请上传保险图片'],
    [{ signTime: '2025-01-01', expireTime: '2026-01-01', insuranceImage: 'a' }, undefined],
  ])('insurance %j stops at %s', (form, message) => {
    expect(firstFailedCheck(safetyDocChecks('insurance', form))).toBe(message)
  })

  it('fills the expiry a year after the signing date; the contract date stands alone', () => {
    const [sign] = SAFETY_DOCS.insurance.rows
    // One choice writes two fields, because the signing row also fills the expiry date.
    expect(fieldPatch(sign, '2024-02-29')).toEqual({ signTime: '2024-02-29', expireTime: '2025-02-28' })
    const contractDate = SAFETY_DOCS.contract.rows[1]
    expect(fieldPatch(contractDate, '2024-05-01')).toEqual({ expireTime: '2024-05-01' })
    // An empty phone stops nothing for this kind of document.
    expect(firstFailedCheck(safetyDocChecks('faultphone', { phone: '' }))).toBeUndefined()
  })
})
