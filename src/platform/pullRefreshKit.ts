// The kit's pull-to-refresh control with its style: loaded by the page host only for pages that take
// the pull-down gesture, so other pages' start carries none of it.
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style'

export { PullRefresh }
