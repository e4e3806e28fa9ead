// Hospital registration: the chooser, a hospital's departments, a department's doctors, the order with its
// patients and agreement, and the registrant's orders.
import type { NoParams } from '@/core/pages'
import type { DoctorScreenParams, SlotSelection } from './choice'
import type { Patient, Registrant } from './order'

declare module '@/platform/windows' {
  interface PageParamMap {
    hospitallist: NoParams
    'hospital/hospitalRegister': { hosId: string }
    'hospital/hospRegiDoctor': DoctorScreenParams
    'hospital/orderConfirm': SlotSelection
    'hospital/addPatient': { hosId: string; patientUserObj: Patient; parentUserObj: Registrant }
    'hospital/agreeText': NoParams
    'hospital/regRecordList': NoParams
    'hospital/regRecordDetail': { orderNo: string; outOrderNo: string }
  }
}

export {}
