// The record queries' pages: each form takes the page opener's parameters, each result screen the form's values.
import type { LinkParams } from '@/core/pages'
import type { StaffBaseInfo } from './staff'
import type { HousingFundRow } from './housingFund'
import type { ResidentRecords } from './residents'
import type { BoundList } from './cardBag'

/**
 * The key is more than a label: the pension and organs requests list 'idCard' among their
 * `fields`, so renaming it here means renaming it there and in the forms that send it.
 */
type IdCard = { idCard: string }
/**
 * For the registers searched by school name alone, higher education and private non-academic,
 * whose forms have no division code.
 */
type School = { schoolName: string }
/**
 * The code is text, not a number: the form takes any non-blank code and only trims it, so ' 35990X
 * ' arrives as '35990X'.
 */
type SchoolInDivision = { deptCode: string; schoolName: string }
/**
 * The two-tab student forms send all three keys whichever tab was used, with the other tab's own
 * field blank. A query by student number therefore arrives with an empty idCard. Higher education
 * has a single tab and no student number, hence the Omit below.
 */
type Student = { name: string; idCard: string; studentId: string }
/** A look-up's whole reply, as its form read it. */
type Detail = { detailInfo: Record<string, unknown> }

/**
 * This adds to the windows module's types and leaves no code behind at run time. It ties a page
 * path to the parameters its opener must pass.
 */
declare module '@/platform/windows' {
  // Pages come in pairs: the form takes LinkParams and its result screen takes what the form hands
  // on. Most result screens here get search values and make their own requests, while those typed
  // Detail get a reply already fetched. Changing what a form sends means changing its entry here
  // as well.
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
    'bianmin/socialSecurity/yl/annualMedicalExpensesIndex': LinkParams
    'bianmin/socialSecurity/yl/annualMedicalExpensesDetail': Detail
    'bianmin/socialSecurity/yl/medicalTreatmentDetailIndex': LinkParams
    'bianmin/socialSecurity/yl/medicalTreatmentDetailDetail': Detail
    'bianmin/socialSecurity/yl/clinicalServicesDirectoryIndex': LinkParams
    'bianmin/socialSecurity/yl/clinicalServicesDirectoryDetail': Detail
    'bianmin/socialSecurity/yl/drugDirectoryIndex': LinkParams
    'bianmin/socialSecurity/yl/drugDirectoryDetail': Detail
    'bianmin/socialSecurity/yl/standardOfMedicalServiceFacilitiesIndex': LinkParams
    'bianmin/socialSecurity/yl/standardOfMedicalServiceFacilitiesDetail': Detail
    'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex': LinkParams
    'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardDetail': Detail
    'bianmin/socialSecurity/zyjn/appraisalCertificateInformationIndex': LinkParams
    'bianmin/socialSecurity/zyjn/appraisalCertificateInformationDetail': Detail
    'bianmin/socialSecurity/zyjn/examinationCertificateInformationIndex': LinkParams
    'bianmin/socialSecurity/zyjn/examinationCertificateInformationDetail': Detail
    'bianmin/socialSecurity/zyjn/professionalQualificationCertificateIndex': LinkParams
    'bianmin/socialSecurity/zyjn/professionalQualificationCertificateDetail': Detail
    'bianmin/socialSecurity/zyjn/reviewCertificateInformationIndex': LinkParams
    'bianmin/socialSecurity/zyjn/reviewCertificateInformationDetail': Detail
    'bianmin/socialSecurity/zyjn/verificationOfProfessionalTechnicalAbilityIndex': LinkParams
    'bianmin/socialSecurity/zyjn/verificationOfProfessionalTechnicalAbilityDetail': Detail
    'bianmin/socialSecurity/edu/academicCertificateIndex': LinkParams
    'bianmin/socialSecurity/edu/academicCertificateDetail': Detail
    'bianmin/socialSecurity/edu/degreeInformationIndex': LinkParams
    'bianmin/socialSecurity/edu/degreeInformationDetail': Detail
    'bianmin/socialSecurity/edu/studentStatusIndex': LinkParams
    'bianmin/socialSecurity/edu/studentStatusDetail': Detail
    'bianmin/socialSecurity/edu/studyAbroadIndex': LinkParams
    'bianmin/socialSecurity/edu/studyAbroadDetail': Detail
  }
}

// Staff payments, the housing fund and residents' medical insurance: their forms hand on what they looked up.
type StaffPayments = { zgBaseInfoObj: StaffBaseInfo; qsny: string; zzny: string }

/**
 * A second block for the same module is allowed because interfaces merge. A path repeated with a
 * different type would be a compile error, so a page belongs in one block only.
 */
declare module '@/platform/windows' {
  // These result screens start from records and not from bare search values. The three staff pairs
  // share one shape, the base information found by the form plus the two values qsny and zzny, so
  // a change to StaffPayments reaches all three.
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

// The card bag: the bound cards, all card kinds, and the account screen of each kind.
type CardUser = { userId: string; idCard: string }

/**
 * The bag's own pages need the user as well as the identity number; all_cards is also given the
 * list of bound cards, so its opener must have that list in hand.
 */
declare module '@/platform/windows' {
  // The account screens take the identity number alone. An opener holding a CardUser has to pick
  // idCard out of it and may leave userId behind.
  interface PageParamMap {
    'my/card/myBindCard': CardUser
    'my/card/all_cards': CardUser & { myData: BoundList }
    'my/card/card_detail_jgyl': IdCard
    'my/card/card_detail_jmyl': IdCard
    'my/card/card_detail_zgyl': IdCard
    'my/card/gjjshizhi': IdCard
    'my/card/yibaojumin': IdCard
    'my/card/yibaozhigonghebing': IdCard
  }
}

/**
 * Only in a module do the `declare module` blocks above extend '@/platform/windows' instead of
 * declaring it anew. The type imports already make this a module, and this line keeps it one
 * should they go.
 */
export {}
