/*
 * Mounts RateBar with good and bad rates and checks that the fill's width and the two aria texts
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RateBar from './RateBar.vue'

describe('RateBar', () => {
  // Null and text that is no number count as 0, and figures outside 0 to 100 are clamped, so -5
  // gives 0% and 130 gives 100%.
  it.each([
    [66.7, '66.7%'],
    ['28.8', '28.8%'],
    [0, '0%'],
    [null, '0%'],
    ['abc', '0%'],
    [-5, '0%'],
    [130, '100%'],
  ])('rate %s fills %s of the track and reads out that figure', (rate, width) => {
    const bar = mount(RateBar, { props: { rate, color: '#E6A23C' } })
    const fill = bar.find('.rate-bar__fill').element as HTMLElement
    expect(fill.style.width).toBe(width)
    expect(bar.attributes('aria-valuetext')).toBe(width)
    expect(bar.attributes('aria-label')).toBe(width)
  })

  it('names its figure by what it measures', () => {
    const bar = mount(RateBar, { props: { rate: 87.5, label: '阅读率' } })
    expect(bar.attributes('aria-label')).toBe('阅读率 87.5%')
  })

  it('paints the fill in the given colour', () => {
    // The DOM reads a hex colour back as rgb: 67, C2 and 3A are 103, 194 and 58.
    const bar = mount(RateBar, { props: { rate: 50, color: '#67C23A' } })
    expect((bar.find('.rate-bar__fill').element as HTMLElement).style.background).toBe('rgb(103, 194, 58)')
  })
})
