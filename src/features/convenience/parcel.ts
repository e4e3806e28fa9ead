// Parcel tracking at EMS, the one courier the app server asks.
import { dataEnvelope, sendApp } from '@/core/request'
import { field } from '@/core/reply'
import { settings } from '@/core/settings'

export const EMPTY_NUMBER_TEXT = '请输入物流单号!'

/**
 * The parcel's steps as the server lists them (oldest first; the timeline reads whatever came), or null when
 * no reply came, which the user has been told of. A reply without `traces` is a parcel nobody knows.
 */
export async function getEmsInfo(number: string, signal?: AbortSignal): Promise<{ traces: unknown } | null> {
  const out = await sendApp('/experssQuery/getEmsInfo', {
    params: { number },
    envelope: dataEnvelope,
    timeoutText: settings.timeOutMsg_SD,
    signal,
  })
  return out.ok ? { traces: field(out.value, 'traces') } : null
}
