// The convenience tab's menu, in screen order: nine headed sections of tiles. A tile is a link of the page
// opener (its target and typeCode) or a drop-down of links; the menu is the same for every user. It lives in
// core because the home tab's subscription tiles open these screens behind the same gates.

/** Login needed, identity filled in, (unused), kind of account: see the page opener's gate. */
export type TypeCode = 'TTFF' | 'FTTA' | 'TFTF' | 'TTTF' | 'TTTA'

export interface MenuLink {
  caption: string
  /** The page path to open, also the window's id. */
  target: string
  typeCode?: TypeCode
}

export interface LinkTile extends MenuLink {
  kind: 'link'
  icon: string
}

/** A tile that is no link: its header opens and closes the list of its links. */
export interface DropDownTile {
  kind: 'dropdown'
  caption: string
  icon: string
  links: MenuLink[]
}

export type MenuTile = LinkTile | DropDownTile

export interface MenuSection {
  heading: string
  tiles: MenuTile[]
}

const icon = (name: string) => `/images/bm/${name}.png`

function link(caption: string, picture: string, target: string, typeCode?: TypeCode): LinkTile {
  return { kind: 'link', caption, icon: picture, target, ...(typeCode ? { typeCode } : {}) }
}

const SI = 'bianmin/socialSecurity'
const OS = 'bianmin/otherServer'
const EDU = `${SI}/edu`
const ZYJN = `${SI}/zyjn`

export const MENU: readonly MenuSection[] = [
  {
    heading: '交通出行',
    tiles: [
      // The home tab shows the same two pictures for the same screens.
      link('公交查询', '/img/gongjiao.png', 'jiaotong'),
      link('火车票购买', icon('huoche'), 'trainticket'),
      link('停车场', icon('tingche'), 'stops'),
    ],
  },
  {
    heading: '社会保障',
    tiles: [
      link('社保卡查询', icon('shebao'), `${SI}/socialSecurityCard/socialSecurityCardIndex`, 'TTFF'),
      {
        kind: 'dropdown',
        caption: '养老查询',
        icon: icon('yanglao'),
        links: [
          { caption: '居民', target: `${SI}/jm/residentEndowment`, typeCode: 'TTFF' },
          { caption: '机关', target: `${SI}/organs/organsEndowment`, typeCode: 'TTFF' },
          { caption: '职工', target: `${SI}/zg/staffEndowment`, typeCode: 'TTFF' },
        ],
      },
      link('个人参保状态查询', icon('grcbzt'), `${OS}/grcbzt`, 'TTFF'),
      link('社保卡人员基本信息查询', icon('sbkryjbxx'), `${OS}/sbkryjbxx`, 'TTFF'),
      link('省直机关医保查询', icon('szjgyb'), `${SI}/organs/szjgyb_query`, 'TTFF'),
      link('省直机关医疗费用查询', icon('szjgylfy'), `${SI}/organs/szjgylfy_query`, 'TTFF'),
      link('参合人员信息查询', icon('chry'), `${OS}/chry`, 'TTFF'),
      link('参合家庭信息查询', icon('chjt'), `${OS}/chjt`),
      link('参合省内转移确认信息查询', icon('chsnzyqr'), `${OS}/chsnzyqr`, 'TTFF'),
      link('贫困人员信息查询', icon('pkry'), `${OS}/pkry`, 'TTFF'),
      link('大病理赔人员信息查询', icon('dblpry'), `${OS}/dblpry`, 'TTFF'),
      link('参合人员变更信息查询', icon('chrybg'), `${OS}/chrybg`, 'TTFF'),
    ],
  },
  {
    heading: '公共服务',
    tiles: [
      link('基层法律服务所', icon('jcflfws'), `${OS}/jcflfws`, 'FTTA'),
      link('社会组织登记信息查询', icon('shzzdj'), `${OS}/shzzdj`, 'FTTA'),
      link('信用查询', icon('creditquery'), `${OS}/creditquery`, 'TTTA'),
      link('法人信息查询', icon('frxx'), `${OS}/legalPersonsOrSocialOrgQuery`, 'FTTA'),
    ],
  },
  {
    heading: '食卫药健',
    tiles: [
      link('药品目录查询', icon('ypml'), `${SI}/yl/drugDirectoryIndex`),
      link('小作坊许可信息', icon('xzfxk'), `${OS}/xzfxk`, 'FTTA'),
      link('食品经营许可信息', icon('spjyxk'), `${OS}/spjyxk`, 'FTTA'),
      link('食品生产许可信息', icon('spscxk'), `${OS}/spscxk`, 'FTTA'),
      link('小餐饮许可信息', icon('xcyxk'), `${OS}/xcyxk`, 'FTTA'),
    ],
  },
  {
    heading: '教育资格',
    tiles: [
      link('学前幼儿查询', icon('xqye'), `${EDU}/preschoolChildrenQuery`, 'TFTF'),
      link('中小学学生查询', icon('zxxxs'), `${EDU}/primarySecondaryStuQuery`, 'TFTF'),
      link('高等教育学生查询', icon('gdjyxs'), `${EDU}/higherEducationStuQuery`, 'TTTF'),
      link('中职学生查询', icon('zzxs'), `${EDU}/secondaryVocationalStuQuery`, 'TFTF'),
      link('考试证书信息查询', icon('kszs'), `${ZYJN}/examinationCertificateInformationIndex`, 'TTFF'),
      link('鉴定证书信息查询', icon('jdzs'), `${ZYJN}/appraisalCertificateInformationIndex`, 'TTFF'),
      link('职称证书查询', icon('zczs'), `${ZYJN}/professionalQualificationCertificateIndex`, 'TTFF'),
      link('职业技能鉴定', icon('zyjnjd'), `${ZYJN}/verificationOfProfessionalTechnicalAbilityIndex`, 'TTFF'),
      link('学前学校查询', icon('xqxx'), `${EDU}/preSchoolQuery`),
      link('中小学学校查询', icon('zxxxx'), `${EDU}/primarySecondarySchQuery`),
      link('中职学校查询', icon('zzxx'), `${EDU}/secondaryVocationalSchQuery`),
      link('民办非学历高等教育机构', icon('mbfxl'), `${EDU}/privateNonacademicQuery`),
      link('高等教育学校查询', icon('gdjyxx'), `${EDU}/higherEducationSchQuery`),
    ],
  },
  {
    heading: '法人服务',
    tiles: [
      link('行政处罚信息查询', icon('xzcf'), `${OS}/xzcf`, 'FTTA'),
      link('行政许可信息查询', icon('xzxk'), `${OS}/xzxk`, 'FTTA'),
    ],
  },
  {
    heading: '职业资格',
    tiles: [
      link('法律职业资格审批', icon('flzyzgsp'), `${OS}/flzyzgsp`, 'FTTA'),
      link('执业律师年度考核', icon('zylsndkh'), `${OS}/zylsndkh`, 'FTTA'),
    ],
  },
  {
    heading: '国土和规划建设',
    tiles: [
      link('建设工程规划许可证信息', icon('jsgcghxk'), `${OS}/jsgcghxk`),
      link('建设用地规划许可证信息', icon('jsydghxk'), `${OS}/jsydghxk`),
      link('建设项目选址意见书信息', icon('jsxmxzyjs'), `${OS}/jsxmxzyjs`),
    ],
  },
  {
    heading: '其他服务',
    tiles: [
      link('一周天气', icon('weather'), 'weather'),
      link('查询快递', '/img/kuaidi.png', `${OS}/expressQuery`),
    ],
  },
]

/** Every link of the menu, drop-downs opened, in screen order. */
export const menuLinks = (sections: readonly MenuSection[] = MENU): MenuLink[] =>
  sections.flatMap((s) => s.tiles.flatMap((t) => (t.kind === 'link' ? [t] : t.links)))
