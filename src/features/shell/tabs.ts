/*
 * Lists the shell's five tabs as read-only data, each tying a label to the page path it stands for
 * and, except for 资讯, to an anchor.
 */
import type { PagePath } from '@/platform/windows'

export interface ShellTab {
  label: string
  path: PagePath
  /** Other screens raise taps on these anchors; 资讯 has none. */
  anchor: string | undefined
}

export const SHELL_TABS: readonly ShellTab[] = [
  { label: '首页', path: 'homepage', anchor: 'defaultTab' },
  { label: '便民', path: 'bianmin', anchor: 'bianmin' },
  { label: '办事', path: 'work2', anchor: 'banshi' },
  { label: '资讯', path: 'zixun', anchor: undefined },
  { label: '我的', path: 'mine', anchor: 'mine' },
]

export const QUIT_WINDOW_MS = 2000
