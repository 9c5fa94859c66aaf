/*
 * Exercises the enterprise store against real local storage, which is cleared before each test.
 * Values go in through the setters or straight into storage, and come out through the store's
 * readers, so both the key names and the tolerance for bad content are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCorpStore } from './corp'

const stored = (key: string) => window.localStorage.getItem(key)

beforeEach(() => {
  window.localStorage.clear()
  setActivePinia(createPinia())
})

describe('the enterprise in view', () => {
  it('reads what storage holds at each call, also a value written past the store', () => {
    const corp = useCorpStore()
    expect(corp.corpIdInView()).toBe('')
    expect(corp.corpInfoInView()).toBe('')
    // Written after the store was created: a value cached at creation would still read as ""
    // below.
    window.localStorage.setItem('corpId', '105')
    window.localStorage.setItem('corpinfo', JSON.stringify({ corpId: 105 }))
    expect(corp.corpIdInView()).toBe('105')
    expect(corp.corpInfoInView()).toEqual({ corpId: 105 })
  })

  it.each([
    ['a number', 101, '101'],
    ['a text', '101', '101'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['a record', { corpId: 101 }, ''],
  ])('answers the id as text: %s', (_name, value, text) => {
    useCorpStore().setCorpInView(value)
    expect(useCorpStore().corpIdInView()).toBe(text)
  })

  it.each([
    ['a text that is no id', JSON.stringify('abc')],
    ['an id with a query behind it', JSON.stringify('101&corpId=104')],
    ['broken JSON', '{"corpId":101'],
    ['a raw text', 'abc'],
    ['zero', '0'],
  ])('reads a stored value that cannot be an enterprise id as none: %s', (_name, raw) => {
    // Goes past the setter so that the raw text arrives as it stands, including text that is not
    // JSON.
    window.localStorage.setItem('corpId', raw)
    expect(useCorpStore().corpIdInView()).toBe('')
  })

  it('writes under the keys every earlier session used, and forgets only the record', () => {
    const corp = useCorpStore()
    corp.setCorpInView(101)
    corp.setCorpInfoInView({ corpId: 101, bigCateId: 1 })
    // The number is stored as bare digits, the same text that the first test writes by hand.
    expect(stored('corpId')).toBe('101')
    expect(JSON.parse(stored('corpinfo')!)).toEqual({ corpId: 101, bigCateId: 1 })
    corp.forgetCorpInfo()
    expect(stored('corpinfo')).toBeNull()
    expect(corp.corpIdInView()).toBe('101')
  })
})
