// Deleting an employee from the list: confirm, mask, DELETE, then the outcome told.
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { $api, withId } from '@/utils/api'
import { pageCall } from '@/utils/pageRequest'
import {
  DELETE_CONFIRM,
  DELETE_FAILED,
  DELETE_REFUSED,
  DELETED,
  DELETING,
  type RecordRow,
} from './recordCardRules'

/** Asks, deletes the employee of `row` and tells the outcome; resolves true once it is deleted. */
export async function deleteEmployee(row: RecordRow): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: DELETE_CONFIRM })
  if (!confirm) return false
  showLoading(DELETING, true)
  try {
    const employeeId = row.employeeId
    if (typeof employeeId !== 'string' && typeof employeeId !== 'number')
      throw new RangeError('No employee id')
    const outcome = await pageCall(
      {
        url: withId($api.Responsibility.practitioner, employeeId),
        method: 'DELETE',
        data: { employeeId, delFlag: '2' },
      },
      DELETE_FAILED,
    )
    hideLoading()
    if (outcome.ok) {
      toast({ title: DELETED, icon: 'success' })
      return true
    }
    // After the request layer's own toast of a refusal, the permission hint follows it.
    toast({ title: outcome.shown ? DELETE_REFUSED : outcome.msg, icon: 'none' })
  } catch {
    hideLoading()
    toast({ title: DELETE_REFUSED, icon: 'none' })
  }
  return false
}
