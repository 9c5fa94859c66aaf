// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hostileMessages, hostileNotices } from '../fixtures/hostile'
import { createSeed } from '.'

// What a demo user must never meet; the tests' fixtures hold it instead.
const TRICKS = /\son\w+\s*=|<script|javascript:|<iframe|<form|position\s*:\s*fixed/i

const seed = createSeed()
/**
 * Built while the tests are being collected, because `it.each` needs its rows before any test
 * runs. Joining a message's two text fields puts both through the same checks.
 */
const texts = [
  ...seed.notices.map((n) => [`notice ${n.noticeId}`, n.noticeContent]),
  ...seed.messages.map((m) => [`message ${m.messageId}`, m.messageContent + m.messageContentKey]),
]

describe('the demo notices and messages', () => {
  it.each(texts)('%s reads as plain rich text, its pictures served here', (_name, html) => {
    expect(html).not.toMatch(TRICKS)
    for (const [, src] of html.matchAll(/<img[^>]*\ssrc="([^"]*)"/g))
      expect(src).toMatch(/^\/static\/images\//)
  })

  it('leave the hostile markup to the fixtures, beside the same records', () => {
    const hostile = [
      ...hostileNotices.map((n) => n.noticeContent),
      ...hostileMessages.map((m) => m.messageContent),
    ]
    // The count is exact, so a fixture gained or lost must be matched here. `TRICKS` has no `g`
    // flag, so repeated `test` calls keep no position between strings.
    expect(hostile.filter((html) => TRICKS.test(html))).toHaveLength(4)
    expect(hostileMessages.map((m) => m.messageId)).toEqual(seed.messages.map((m) => m.messageId))
  })
})
