/*
 * Mounts the search header and pins which parts it renders for given props and where its taps
 * lead. Navigation is not mocked: tests push pages with `navigateTo`, tap an element, and read the
 * page stack back through `routes`. That stack is shared between the tests, so it is reset after
 * each one. Handlers passed as props are checked to take the place of the default navigation, not
 * to run beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, resetStackForTests } from '@/platform/navigation'
import SearchHeader from './SearchHeader.vue'
import { searchHeaderStyles } from './props'

/**
 * Reduces each page to its route and a plain copy of its query, so `toEqual` compares these two
 * and ignores whatever else a page carries.
 */
const routes = () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } }))

// Pages pushed by one test would otherwise still be there in the next; the `onSearch` test expects
// an empty stack without emptying it itself.
afterEach(() => resetStackForTests())

describe('SearchHeader', () => {
  // The full truth table: the button needs `showBack` true and `isHomePage` false, so a home page
  // wins over `showBack`.
  it.each([
    { isHomePage: false, showBack: true, back: true },
    { isHomePage: true, showBack: true, back: false },
    { isHomePage: false, showBack: false, back: false },
    { isHomePage: true, showBack: false, back: false },
  ])(
    'isHomePage $isHomePage and showBack $showBack: back button shown $back',
    ({ isHomePage, showBack, back }) => {
      const wrapper = mount(SearchHeader, { props: { isHomePage, showBack } })
      expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(back)
    },
  )

  it('shows the back picture, the magnifier and the search button', () => {
    const wrapper = mount(SearchHeader)
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(pictures).toEqual(['/static/images/common/back.png', '/static/images/search-w.png'])
    expect(wrapper.find('.search-header__button').text()).toBe('搜索')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it.each([
    { placeholder: undefined, shown: '请输入企业名称查看企业' },
    { placeholder: '', shown: '请输入企业名称等关键词' },
    { placeholder: '搜索相关内容', shown: '搜索相关内容' },
  ])('placeholder $placeholder shows "$shown"', ({ placeholder, shown }) => {
    // Leaving the prop out lets Vue fill in the declared default. An empty string counts as given,
    // so it skips that default and has a fallback text of its own.
    const wrapper = mount(SearchHeader, { props: placeholder === undefined ? {} : { placeholder } })
    expect(wrapper.find('.search-header__placeholder').text()).toBe(shown)
  })

  it.each(['.search-header__box', '.search-header__button'])(
    'a tap on %s opens the enterprise search with no query by default',
    async (target) => {
      // A page to start from shows that the search is pushed on top of it and does not replace it.
      void navigateTo('/pages/index/index')
      const wrapper = mount(SearchHeader, { props: { placeholder: '搜索相关内容' } })
      await wrapper.find(target).trigger('click')
      expect(routes()).toEqual([
        { route: 'pages/index/index', query: {} },
        { route: 'pages/manage/canyinjianguan/supervise', query: {} },
      ])
    },
  )

  it('a given onSearch replaces the enterprise search', async () => {
    const onSearch = vi.fn()
    const wrapper = mount(SearchHeader, { props: { onSearch } })
    await wrapper.find('.search-header__box').trigger('click')
    await wrapper.find('.search-header__button').trigger('click')
    expect(onSearch).toHaveBeenCalledTimes(2)
    // No page was pushed in this test, so a default search that still ran would show up here as an
    // entry.
    expect(routes()).toEqual([])
  })

  it('the back button goes one page back by default', async () => {
    // Two pages are needed to tell one step back from emptying the stack.
    void navigateTo('/pages/index/index')
    void navigateTo('/pages/login/policy')
    const wrapper = mount(SearchHeader)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(routes().map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it('a given onBack replaces going back', async () => {
    void navigateTo('/pages/index/index')
    void navigateTo('/pages/login/policy')
    const onBack = vi.fn()
    const wrapper = mount(SearchHeader, { props: { onBack } })
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(routes()).toHaveLength(2)
  })

  it('applies a style preset to the search row and the extra class to the header', () => {
    const wrapper = mount(SearchHeader, {
      props: { customStyle: searchHeaderStyles.red, customClass: 'page-head' },
    })
    expect(wrapper.classes()).toContain('page-head')
    // The DOM reports a hex colour in rgb form: `#FF6B35` of the red preset reads as 255, 107, 53.
    expect(wrapper.find<HTMLElement>('.search-header__row').element.style.background).toBe(
      'rgb(255, 107, 53)',
    )
  })
})
