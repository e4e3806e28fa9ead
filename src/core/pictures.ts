import { text } from './reply'
import { settings } from './settings'

/** A picture of the app server's file service; the name is appended as the reply gives it. */
export function picUrl(fileName: unknown): string {
  return settings.appBathPath + '/app/file/getImgByFileName?fileName=' + text(fileName)
}
