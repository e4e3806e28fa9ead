// The register query screens and the credit, registration and real-estate queries: each takes the page
// opener's parameters of its tile, or none.
import type { LinkParams } from '@/core/pages'

/**
 * Adds these keys to the `PageParamMap` that `@/platform/windows` declares, so a register's path
 * becomes a known page there without that module importing this feature. It is type information
 * only: a path listed here without a screen behind it would still compile.
 */
declare module '@/platform/windows' {
  interface PageParamMap {
    'bianmin/otherServer/chjt': LinkParams
    'bianmin/otherServer/chry': LinkParams
    'bianmin/otherServer/chrybg': LinkParams
    'bianmin/otherServer/chsnzyqr': LinkParams
    'bianmin/otherServer/dblpry': LinkParams
    'bianmin/otherServer/pkry': LinkParams
    'bianmin/otherServer/jsgcghxk': LinkParams
    'bianmin/otherServer/jsydghxk': LinkParams
    'bianmin/otherServer/jsxmxzyjs': LinkParams
    'bianmin/otherServer/xzfxk': LinkParams
    'bianmin/otherServer/xcyxk': LinkParams
    'bianmin/otherServer/spscxk': LinkParams
    'bianmin/otherServer/spjyxk': LinkParams
    'bianmin/otherServer/sbkryjbxx': LinkParams
    'bianmin/otherServer/grcbzt': LinkParams
    'bianmin/otherServer/zylsndkh': LinkParams
    'bianmin/otherServer/xzxk': LinkParams
    'bianmin/otherServer/xzcf': LinkParams
    'bianmin/otherServer/shzzdj': LinkParams
    'bianmin/otherServer/jcflfws': LinkParams
    'bianmin/otherServer/flzyzgsp': LinkParams
    'bianmin/otherServer/creditquery': LinkParams
    'bianmin/otherServer/legalPersonsOrSocialOrgQuery': LinkParams
    'bianmin/otherServer/fcxxQuery': LinkParams
  }
}

/**
 * A top-level import or export makes the file a module, and only inside a module does `declare
 * module` extend an existing one instead of declaring it anew.
 */
export {}
