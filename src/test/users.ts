// The citizen who applies, books and takes numbers in the tests; the sandbox's records know him.
import type { UserRecord } from '@/core/user'

export const PERSON: UserRecord = {
  userId: 'U1001',
  userName: '王建国',
  type: 0,
  credentials_number: '359901198806061234',
  mobile_telephone: '13905551234',
}
