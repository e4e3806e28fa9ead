// Hospital registration: the chooser, a hospital's departments and a department's doctors.
import type { NoParams } from '@/core/pages'
import type { DoctorScreenParams } from './choice'

declare module '@/platform/windows' {
  interface PageParamMap {
    hospitallist: NoParams
    'hospital/hospitalRegister': { hosId: string }
    'hospital/hospRegiDoctor': DoctorScreenParams
  }
}

export {}
