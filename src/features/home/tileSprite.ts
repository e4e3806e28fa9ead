// The home tab's fixed tile icons in one picture, so the start fetches one file for eleven tiles. Each keeps its
// own picture too, under its name, for the other screens that show it. art/sprite.ts draws the sprite from the
// icons' sources in this order.

export const TILE_SPRITE = {
  url: '/himg/tiles.png',
  /** Drawn at the icons' own size, 96 px, so they scale as they did one by one; 24 px apart, for no bleed. */
  cell: 96,
  pitch: 120,
  columns: 4,
  icons: [
    '/images/new_03.png',
    '/images/new_02.png',
    '/images/new_06.png',
    '/images/new_10.png',
    '/images/new_01.png',
    '/images/new_05.png',
    '/images/new_04.png',
    '/img/gongjiao.png',
    '/img/kuaidi.png',
    '/images/bm/shebao.png',
    '/img/tianjia.png',
  ],
} as const

/** The CSS size a tile shows its icon at. */
export const TILE_ICON_PX = 44

/** The background-position that shows `icon` at TILE_ICON_PX; null for an icon not in the sprite. */
export function spritePosition(icon: string): string | null {
  const i = (TILE_SPRITE.icons as readonly string[]).indexOf(icon)
  if (i < 0) return null
  const step = (TILE_SPRITE.pitch * TILE_ICON_PX) / TILE_SPRITE.cell
  const px = (n: number) => `${n * -step}px`
  return `${px(i % TILE_SPRITE.columns)} ${px(Math.floor(i / TILE_SPRITE.columns))}`
}

let held: HTMLImageElement | null = null

/** Fetches the sprite ahead of the tiles that show it, and holds it so the fetched picture is kept meanwhile. */
export function fetchTileSprite(): void {
  if (held) return
  held = new Image()
  held.src = TILE_SPRITE.url
}
