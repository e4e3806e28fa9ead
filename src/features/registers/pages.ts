// The register query screens: each takes the page opener's parameters of its tile, or none.
import type { LinkParams } from '@/core/pages'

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
  }
}

export {}
