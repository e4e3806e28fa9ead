// The record queries' pages: each form takes the page opener's parameters, each result screen the form's values.
import type { LinkParams } from '@/core/pages'
import type { StaffBaseInfo } from './staff'
import type { HousingFundRow } from './housingFund'
import type { ResidentRecords } from './residents'

type IdCard = { idCard: string }
type School = { schoolName: string }
type SchoolInDivision = { deptCode: string; schoolName: string }
type Student = { name: string; idCard: string; studentId: string }

declare module '@/platform/windows' {
  interface PageParamMap {
    'bianmin/socialSecurity/jm/residentEndowment': LinkParams
    'bianmin/socialSecurity/jm/residentEndowmentInfo': IdCard
    'bianmin/socialSecurity/organs/organsEndowment': LinkParams
    'bianmin/socialSecurity/organs/organsEndowmentInfo': IdCard
    'bianmin/socialSecurity/zg/staffEndowment': LinkParams
    'bianmin/socialSecurity/zg/staffEndowmentInfo': IdCard
    'bianmin/socialSecurity/organs/szjgyb_query': LinkParams
    'bianmin/socialSecurity/organs/szjgyb_info': IdCard
    'bianmin/socialSecurity/organs/szjgylfy_query': LinkParams
    'bianmin/socialSecurity/organs/szjgylfy_info': IdCard
    'bianmin/socialSecurity/edu/higherEducationSchQuery': LinkParams
    'bianmin/socialSecurity/edu/higherEducationSchInfo': School
    'bianmin/socialSecurity/edu/preSchoolQuery': LinkParams
    'bianmin/socialSecurity/edu/preSchoolInfo': SchoolInDivision
    'bianmin/socialSecurity/edu/primarySecondarySchQuery': LinkParams
    'bianmin/socialSecurity/edu/primarySecondarySchInfo': SchoolInDivision
    'bianmin/socialSecurity/edu/privateNonacademicQuery': LinkParams
    'bianmin/socialSecurity/edu/privateNonacademicInfo': School
    'bianmin/socialSecurity/edu/secondaryVocationalSchQuery': LinkParams
    'bianmin/socialSecurity/edu/secondaryVocationalSchInfo': SchoolInDivision
    'bianmin/socialSecurity/edu/higherEducationStuQuery': LinkParams
    'bianmin/socialSecurity/edu/higherEducationStuInfo': Omit<Student, 'studentId'>
    'bianmin/socialSecurity/edu/preschoolChildrenQuery': LinkParams
    'bianmin/socialSecurity/edu/preschoolChildrenInfo': Student
    'bianmin/socialSecurity/edu/primarySecondaryStuQuery': LinkParams
    'bianmin/socialSecurity/edu/primarySecondaryStuInfo': Student
    'bianmin/socialSecurity/edu/secondaryVocationalStuQuery': LinkParams
    'bianmin/socialSecurity/edu/secondaryVocationalStuInfo': Student
  }
}

// Staff payments, the housing fund and residents' medical insurance: their forms hand on what they looked up.
type StaffPayments = { zgBaseInfoObj: StaffBaseInfo; qsny: string; zzny: string }

declare module '@/platform/windows' {
  interface PageParamMap {
    'bianmin/socialSecurity/zg/zggsQuery': LinkParams
    'bianmin/socialSecurity/zg/zggsDetail': StaffPayments
    'bianmin/socialSecurity/zg/zgsyQuery': LinkParams
    'bianmin/socialSecurity/zg/zgsyDetail': StaffPayments
    'bianmin/socialSecurity/zg/zgylQuery': LinkParams
    'bianmin/socialSecurity/zg/zgylDetail': StaffPayments
    'bianmin/socialSecurity/gjj/gjjQuery': LinkParams
    'bianmin/socialSecurity/gjj/gjjDetail': { getPersonBaseInfo: HousingFundRow }
    'bianmin/socialSecurity/jm/medicalInsurance': LinkParams
    'bianmin/socialSecurity/jm/baseInfo': ResidentRecords
  }
}

export {}
