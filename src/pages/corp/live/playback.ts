// The playback address of one monitoring device, as the players ask for it.
import { monitorVedioUrl } from '@/settings'
import { fetchPlaybackLink } from '@/api/corp'
import { isRecord } from '@/utils/isRecord'
import type { CallOutcome } from '@/utils/pageRequest'
import { playableAddress } from './liveRules'
import { activePinia, useCorpStore } from '@/store'

export type Playback =
  | { kind: 'address'; url: string }
  /** The answer holds no address: the page stays on its loading text. */
  | { kind: 'none' }
  /** The answer's address may not be opened. */
  | { kind: 'refused' }
  | { kind: 'failed'; outcome: CallOutcome<unknown> }

export async function fetchPlayback(deviceId: string | undefined): Promise<Playback> {
  const outcome = await fetchPlaybackLink(useCorpStore(activePinia()).corpIdInView(), deviceId ?? '')
  if (!outcome.ok) return { kind: 'failed', outcome }
  const given = isRecord(outcome.data) ? outcome.data.vedioUrl : undefined
  if (given === undefined || given === null || given === '') return { kind: 'none' }
  const url = playableAddress(given, monitorVedioUrl, window.location.origin)
  if (url) return { kind: 'address', url }
  console.warn('The playback address was not opened: not an allowed http(s) address')
  return { kind: 'refused' }
}
