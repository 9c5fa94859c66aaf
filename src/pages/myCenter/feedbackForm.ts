// The feedback form: its length limit, its counter and the request.
import { addFeedback } from '@/api/user'
import type { CallOutcome } from '@/utils/pageRequest'

export const FEEDBACK_MAX = 140
export const FEEDBACK_THANKS = '谢谢您的意见反馈~'

/** The text cut to at most 140 characters. */
export function clampFeedback(text: string): string {
  return text.length > FEEDBACK_MAX ? text.slice(0, FEEDBACK_MAX) : text
}

/** "<typed>/140". */
export function counterText(text: string): string {
  return `${text.length}/${FEEDBACK_MAX}`
}

/** Sends the text and the contact as typed; nothing is checked on the phone. */
export function sendFeedback(content: string, contactInfo: string): Promise<CallOutcome> {
  return addFeedback({ content, contactInfo })
}
