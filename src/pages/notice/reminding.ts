// Sending one reminder from a statistics row: asked first, then one call at a time per row under the
// "发送中..." mask; the row is marked reminded once the back-end took it.
import { isolated } from '@/utils/bidi'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { sendReminder, type ReminderTarget } from '@/api/notice'

export interface Remindable {
  reminded: boolean
}

const running = new WeakSet<object>()

/**
 * Asks "发送提醒" about `name` and, when confirmed, sends the reminder. A row already reminded, or whose
 * reminder is being asked or sent, ignores the tap. `alive` tells whether the page is still open.
 */
export async function remind(
  row: Remindable,
  name: string,
  target: ReminderTarget,
  data: Record<string, unknown>,
  alive: () => boolean = () => true,
): Promise<void> {
  if (row.reminded || running.has(row)) return
  running.add(row)
  try {
    const { confirm } = await showModal({
      title: '发送提醒',
      content: `确定向 ${isolated(name)} 发送提醒消息吗？`,
      confirmText: '发送',
    })
    if (!confirm || !alive()) return
    showLoading('发送中...')
    let ok = false
    try {
      ok = await sendReminder(target, data)
    } finally {
      hideLoading()
    }
    if (ok) row.reminded = true
    if (!alive()) return
    toast(
      ok
        ? { title: '提醒成功', icon: 'success', duration: 2000 }
        : { title: '发送失败', icon: 'none', duration: 2000 },
    )
  } finally {
    running.delete(row)
  }
}
