// The certificates' pages: each form takes the page opener's parameters, each result screen the form's
// values; the viewer reads only the stored document (its bar comes with the titled window).
import type { LinkParams } from '@/core/pages'
import type { TitledBar } from '@/core/titledWindow'

type Person = { name: string; idCard: string; accpetUser: string }
type Unit = { name: string; unicode: string; accpetUser: string }

declare module '@/platform/windows' {
  interface PageParamMap {
    'bianmin/socialSecurity/townWorker/pensionIncomeCertificate': LinkParams
    'bianmin/socialSecurity/townWorker/pensionIncomeCertificateInfo': Person
    'bianmin/socialSecurity/townWorker/personalPayCertificate': LinkParams
    'bianmin/socialSecurity/townWorker/personalPayCertificateInfo': Person & {
      beginDate: string
      endDate: string
    }
    'bianmin/socialSecurity/townWorker/unitPayCertificate': LinkParams
    'bianmin/socialSecurity/townWorker/unitPayCertificateInfo': Unit
    pdfview: { titledBar?: TitledBar }
  }
}

export {}
