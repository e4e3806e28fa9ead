// The settings module: every deployment value under the name the screens know it by.
import { deployment as d } from './deployment'

export const ctx = d.ctx
export const appBathPath = d.appBathPath
export const timeOut = d.timeOut
export const timeOutHospital = d.timeOutHospital
export const timeOutMsg_SRST = d.timeOutMsg_SRST
export const timeOutMsg_SJJK = d.timeOutMsg_SJJK
export const timeOutMsg_SJYT = d.timeOutMsg_SJYT
export const timeOutMsg_SYJ = d.timeOutMsg_SYJ
export const timeOuTMsg_SXY = d.timeOuTMsg_SXY
export const timeOutMsg_SD = d.timeOutMsg_SD
export const timeOutMsg_FRSHZ = d.timeOutMsg_FRSHZ
export const globalAreaCode = d.globalAreaCode
export const deptBelongTo = d.deptBelongTo
export const globalDeptCode = d.globalDeptCode
export const app_version = d.app_version
export const subscribeIndexMax = d.subscribeIndexMax
export const SESSION_USER = d.SESSION_USER
export const hospital_img = d.hospital_img
export const imagePath = d.imagePath
export const gkpt_client_id = d.gkpt_client_id
export const gkpt_client_secret = d.gkpt_client_secret
export const YL_JG = d.YL_JG
export const YL_ZG = d.YL_ZG
export const YL_JM = d.YL_JM
export const GONGJIJIN_SHIZHI_ID = d.GONGJIJIN_SHIZHI_ID
export const YIBAO_JUMIN_ID = d.YIBAO_JUMIN_ID
export const YIBAO_ZHIGONGHEBING_ID = d.YIBAO_ZHIGONGHEBING_ID
export const hotlinePhone = d.hotlinePhone
export const PUBLIC_KEY_HWT_SERVER = d.PUBLIC_KEY_HWT_SERVER

export const appLoginTokenUrl = d.appLoginTokenUrl
export const appUserInfoUrl = d.appUserInfoUrl
export const appLogoutTokenUrl = d.appLogoutTokenUrl
export const appRegUrl = d.appRegUrl
export const appSaveUserInfoUrl = d.appSaveUserInfoUrl
export const appWelcomeUrl = d.appWelcomeUrl
export const appShiroMd5Url = d.appShiroMd5Url
export const appRSAUrl = d.appRSAUrl
export const msgInterface = d.msgInterface
export const sendProMessage = d.sendProMessage
export const ifHasMessage = d.ifHasMessage
export const updatePassword = d.updatePassword
export const appStoreLookupUrl = d.appStoreLookupUrl
export const appStoreId = d.appStoreId
export const downloadIosScheme = d.downloadIosScheme
export const downloadIosStoreUrl = d.downloadIosStoreUrl
export const downloadAndroidScheme = d.downloadAndroidScheme
export const downloadAndroidPageUrl = d.downloadAndroidPageUrl
export const downloadAppAndroidPackageUrl = d.downloadAppAndroidPackageUrl
export const downloadAppIosStoreUrl = d.downloadAppIosStoreUrl

export const applicationFormInterface = d.applicationFormInterface
export const saveApplicationFromInterface = d.saveApplicationFromInterface
export const uploadFilesInterface = d.uploadFilesInterface
export const delFilesInterface = d.delFilesInterface
export const wjbase64Interface = d.wjbase64Interface
export const wj_url = d.wj_url
export const wj_gr_tk = d.wj_gr_tk
export const wj_fr_tk = d.wj_fr_tk

export const resiPerBaseInfoInterface = d.resiPerBaseInfoInterface
export const resiPerPaySumInfoInterface = d.resiPerPaySumInfoInterface
export const resiPerPayHisInfoInterface = d.resiPerPayHisInfoInterface
export const socialSecurityCardInterface = d.socialSecurityCardInterface
export const annualMedicalExpensesDetailInterface = d.annualMedicalExpensesDetailInterface
export const medicalTreatmentDetailInterface = d.medicalTreatmentDetailInterface
export const drugDirectoryDetailInterface = d.drugDirectoryDetailInterface
export const clinicalServicesDirectoryIndexInterface = d.clinicalServicesDirectoryIndexInterface
export const standardOfMedicalServiceFacilitiesIndexInterface =
  d.standardOfMedicalServiceFacilitiesIndexInterface
export const academicCertificateInterface = d.academicCertificateInterface
export const degreeInformationInterface = d.degreeInformationInterface
export const studentStatusInformationInterface = d.studentStatusInformationInterface
export const studyAbroadInformationInterface = d.studyAbroadInformationInterface
export const appraisalCertificateInformationInterface = d.appraisalCertificateInformationInterface
export const examinationCertificateInformationInterface = d.examinationCertificateInformationInterface
export const professionalQualificationCertificateInterface = d.professionalQualificationCertificateInterface
export const verificationOfProfessionalTechnicalAbilityInterface =
  d.verificationOfProfessionalTechnicalAbilityInterface
export const myCardInterface = d.myCardInterface
export const hospitalUserInfoInterface = d.hospitalUserInfoInterface
export const hospitalSubmitOrderInterface = d.hospitalSubmitOrderInterface

export const mapCityName = d.mapCityName
export const mapCityShortName = d.mapCityShortName
export const mapCityCode = d.mapCityCode
export const mapCenter = d.mapCenter
export const parkingSearchCenter = d.parkingSearchCenter
export const trainTicketPageUrl = d.trainTicketPageUrl
export const weatherPageUrl = d.weatherPageUrl
export const trafficPoliceInquiryPageUrl = d.trafficPoliceInquiryPageUrl
export const housingFundPageUrl = d.housingFundPageUrl
export const mobileTopUpPageUrl = d.mobileTopUpPageUrl
export const expressTrackingPageUrl = d.expressTrackingPageUrl
export const broadbandPaymentPageUrl = d.broadbandPaymentPageUrl
export const nearbyPageUrl = d.nearbyPageUrl
export const vehicleViolationPageUrl = d.vehicleViolationPageUrl
export const onlineRegistrationPageUrl = d.onlineRegistrationPageUrl

// The date formatters (./dates) and Tools (./tools) belong here too, but are imported from their own modules
// so that the start-up bundle does not carry the date library.
export { goLoginPage, validateImageHttp } from './navigation'
