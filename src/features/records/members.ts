// The record queries, each a form and a result screen by page path. Each group of records adds its table here.
import { pensionForms, pensionResults } from './pensions'
import { organsForms, organsResults } from './organs'
import { educationForms, educationResults } from './education'
import { staffForms, staffResults } from './staff'
import { housingFundForms, housingFundResults } from './housingFund'
import { residentForms, residentResults } from './residents'
import { medicalForms, medicalResults } from './medical'
import { cardForms, cardResults } from './card'
import { certificateForms, certificateResults } from './certificates'
import type { QueryForm, ResultScreen } from './types'

/**
 * With spreads, a path given by two groups keeps the later group's form and says nothing. The
 * test's fixed number of forms catches such a loss, and must be raised when a form is added.
 */
export const QUERY_FORMS: Readonly<Record<string, QueryForm>> = {
  ...pensionForms,
  ...organsForms,
  ...educationForms,
  ...staffForms,
  ...housingFundForms,
  ...residentForms,
  ...medicalForms,
  ...cardForms,
  ...certificateForms,
}

/**
 * The `result` path of each form must be a key here. The key is also the page path, so a new row
 * needs a page file drawing the generic result screen.
 */
export const RESULT_SCREENS: Readonly<Record<string, ResultScreen>> = {
  ...pensionResults,
  ...organsResults,
  ...educationResults,
  ...staffResults,
  ...housingFundResults,
  ...residentResults,
  ...medicalResults,
  ...cardResults,
  ...certificateResults,
}
