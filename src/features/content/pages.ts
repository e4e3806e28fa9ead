/*
 * Merges the content screens' paths into the window module's parameter map; only the two article
 * paths take an `articleId`.
 */
import type { NoParams } from '@/core/pages'

declare module '@/platform/windows' {
  interface PageParamMap {
    zixun: NoParams
    'news/ziNews': { articleId: string }
    'localCustomers/localImpression': NoParams
    'localCustomers/tourism': NoParams
    'localCustomers/features': NoParams
    'localCustomers/folkCustoms': NoParams
    'localCustomers/articleDetail': { articleId: string }
  }
}

export {}
