// Browser integration of the page stack: the back button pops one page; the hash mirrors the top route.
import { currentPage, navigateBack, onStackChange, stack } from './navigation'
import { encodeQuery } from './query'

let armed = false
let ignoreNextPop = false

function mirror(): void {
  const top = currentPage()
  if (!top) return
  const search = encodeQuery(top.query)
  const hash = '#/' + top.route + (search ? '?' + search : '')
  if (stack.length > 1 && !armed) {
    // A guard entry lets the back button reach the stack while a page lies below the top.
    history.pushState({ qv: 'guard' }, '', hash)
    armed = true
  } else if (stack.length === 1 && armed) {
    // Drop the guard so the next back press leaves the app from the bottom page.
    armed = false
    ignoreNextPop = true
    history.back()
  } else {
    history.replaceState(history.state, '', hash)
  }
}

export function installHistory(): void {
  window.addEventListener('popstate', () => {
    armed = false
    if (ignoreNextPop) ignoreNextPop = false
    else if (stack.length > 1) {
      navigateBack(1)
      return
    }
    mirror()
  })
  onStackChange(mirror)
}
