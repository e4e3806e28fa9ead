// The entries of the city's catalogues as the hall's screens list them: departments and services, each
// catalogue naming their fields its own way.
import { text, type Rec } from './reply'

export interface DepartmentEntry {
  deptUnid: string
  deptName: string
}

export interface ServiceEntry {
  serviceUnid: string
  serviceName: string
  provServiceId?: string
}

/** Services with a name, as the lists show them; rows without one are left out. */
export function namedRows(rows: Rec[]): ServiceEntry[] {
  return rows
    .filter((r) => text(r.serviceName) !== '')
    .map((r) => ({ serviceUnid: text(r.serviceUnid), serviceName: text(r.serviceName) }))
}
