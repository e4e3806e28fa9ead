// Reports which convenience or news screen was opened; sent and forgotten.
import { deviceInfo, osInfo, type DeviceInfo, type OSInfo } from '@/platform/device'
import { settings } from './settings'
import { getUserInfoFromLocal } from './user'
import { send } from './request'

export interface UserAction {
  actionID: string
  actionName: string
}

export function getCurDeviceInfo(): DeviceInfo {
  return deviceInfo()
}

export function getCurOSInfo(): OSInfo {
  return osInfo()
}

export function collectUserActionInfoPost(action: UserAction): void {
  const address = settings.ctx + '/appUserAction/actionCollect'
  const params = {
    deviceInfo: JSON.stringify(getCurDeviceInfo()),
    osInfo: JSON.stringify(getCurOSInfo()),
    userInfo: JSON.stringify(getUserInfoFromLocal()),
    actionInfo: JSON.stringify(action),
  }
  // The user asked for nothing here: whatever becomes of it, nothing is said.
  void send(address, { params, notify: 'none' })
}
