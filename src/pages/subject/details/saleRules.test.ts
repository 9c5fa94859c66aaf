/*
 * Checks the sale field table against written-out lists of labels, fields and option lists, for
 * both kinds of sale. Fields are plain strings there, so a swapped name would still compile and
 * only show here.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOf, SALE_FIELDS } from './saleRules'

describe('the sale forms', () => {
  it.each([
    [
      'prescription',
      [
        ['开方时间', 'time'],
        ['销售时间', 'salesTime'],
      ],
    ],
    [
      'anesthetic',
      [
        ['开方时间', 'anestheticTime'],
        ['销售时间', 'time'],
      ],
    ],
  ] as const)('each date sheet of the %s page fills its own field', (kind, dates) => {
    // `time` stands under a different label in each kind, and the comparison covers row order too.
    expect(fieldsOf(kind, 'date')).toEqual(dates)
  })

  it.each([
    [
      'prescription',
      [
        ['提交人员', 'commitUserId', 'employees'],
        ['分配药师', 'allocationPharmacistId', 'pharmacists'],
        ['审方药师', 'reviewPharmacistId', 'pharmacists'],
        ['状态', 'state', 'states'],
      ],
    ],
    [
      'anesthetic',
      [
        ['操作员', 'operatorId', 'employees'],
        ['分配药师', 'allocationPharmacistId', 'pharmacists'],
        ['审方药师', 'reviewPharmacistId', 'pharmacists'],
      ],
    ],
  ] as const)('the pickers of the %s page draw on their lists', (kind, pickers) => {
    const shown = SALE_FIELDS[kind]
      .filter((spec) => spec.control === 'picker')
      .map((spec) => [spec.label, spec.field, spec.options])
    expect(shown).toEqual(pickers)
  })

  it('types the narcotic quantity on a number keyboard, and no field twice', () => {
    expect(fieldsOf('anesthetic', 'number')).toEqual([['数量', 'num']])
    for (const fields of Object.values(SALE_FIELDS)) {
      const names = fields.map((spec) => spec.field)
      // A set drops repeats, so a smaller size means two rows write one field and would overwrite
      // each other's value.
      expect(new Set(names).size).toBe(names.length)
    }
  })
})
