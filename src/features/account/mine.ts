// The mine tab's header pictures and rows.
import type { UserRecord } from '@/core/user'

export interface HeadPicture {
  src: string
  label: string
  /** Only a user without a recorded sex gets the alert on a tap. */
  asksForSex: boolean
}

export const SEX_ALERT = '早期注册的用户性别信息未填写，现可登录秀原省政务服务网，在用户中心补充填写。'
export const SEX_ALERT_TITLE = '温馨提示'

export function headPictureOf(user: UserRecord | null): HeadPicture {
  if (!user) return { src: '/himg/myhead.png', label: '头像', asksForSex: false }
  if (user.sex === '女') return { src: '/himg/pic-woman.png', label: '头像', asksForSex: false }
  if (user.sex === '男') return { src: '/himg/pic-man.png', label: '头像', asksForSex: false }
  return { src: '/himg/pic-unknown.png', label: '头像（性别未填写）', asksForSex: true }
}

export const MINE_ROWS = [
  { label: '我的预约', path: 'weChat/myAppoint', icon: '/himg/wdyy.png' },
  { label: '我的取号', path: 'weChat/myRecord', icon: '/himg/wyts1.png' },
  { label: '我的办件', path: 'weChat/myThing', icon: '/himg/wdbsyy.png' },
] as const
