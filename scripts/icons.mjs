// Renders the app's own interface pictures under src/static from the MingCute icon set (Apache-2.0,
// licence in src/static/LICENSE-mingcute.txt). Sizes are twice the displayed size in CSS pixels
// (for rpx sizes that is the rpx number itself, 750 rpx being a 375 px screen).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getIconData, iconToSVG } from '@iconify/utils'
import { Resvg } from '@resvg/resvg-js'

/**
 * An ES module has no require of its own. This one serves for its resolve, which finds the icon
 * package by Node's own lookup, so no node_modules path is written down here.
 */
const require = createRequire(import.meta.url)
const iconSet = JSON.parse(readFileSync(require.resolve('@iconify-json/mingcute/icons.json'), 'utf8'))
/**
 * Built from the script's own place, one folder up and into src/static, so the pictures land there
 * whatever directory the command is run from.
 */
const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

/**
 * A glyph gets its colour through the color attribute that glyph() sets, which reaches the shapes
 * painted with currentColor. Discs, pills and tiles take the same values as a plain fill.
 */
const ACCENT = '#FFC933'
const GREY = '#979797'
const INK = '#1A1A1A'
const WHITE = '#FFFFFF'
/**
 * MAN and WOMAN colour the two sets of level badges; MAN also fills the pill of zhenren_pic.png.
 */
const MAN = '#4FA8FF'
const WOMAN = '#FF6F9C'

/** One MingCute glyph placed in a box of the picture; `turn` rotates it about its centre (degrees). */
function glyph(name, color, x, y, size, turn = 0) {
  // A misspelt name has to stop the run here, or the picture would come out without its glyph. The
  // check happens while drawing, so pictures earlier in the table have already been written by
  // then.
  const data = getIconData(iconSet, name)
  if (!data) throw new Error(`MingCute has no icon "${name}"`)
  // The icon's own viewBox goes on a nested svg element, which scales the icon's grid into the
  // box. Callers therefore think only in picture pixels and never in the icon's units.
  const { attributes, body } = iconToSVG(data)
  const svg = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${attributes.viewBox}" color="${color}">${body}</svg>`
  // SVG turns about the origin unless given a centre, so the middle of the box is passed along.
  // The bean, 32 px wide and turned by 40, gets rotate(40 16 16); a turn of 0 needs no wrapper.
  return turn ? `<g transform="rotate(${turn} ${x + size / 2} ${y + size / 2})">${svg}</g>` : svg
}

/** The glyph alone, filling the picture but for `pad` of its size on each side. */
const plain = (name, color, { pad = 0, turn = 0 } = {}) => ([w, h]) => {
  // The padding is a share of the shorter side and is taken off twice. An 88 px picture with pad
  // 0.2 gives a glyph of 88 × 0.6 = 52.8 px, starting 17.6 px in from each edge.
  const size = Math.min(w, h) * (1 - 2 * pad)
  return glyph(name, color, (w - size) / 2, (h - size) / 2, size, turn)
}

/** A white (or `fg`) glyph on a filled circle. */
const onCircle = (name, bg, fg = WHITE, scale = 0.56) => ([w]) =>
  `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${bg}"/>${glyph(name, fg, w * (1 - scale) / 2, w * (1 - scale) / 2, w * scale)}`

/** A badge: a glyph on a pill the picture's height tall. */
const onPill = (name, bg, fg = WHITE) => ([w, h]) =>
  `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>${glyph(name, fg, (w - h * 0.8) / 2, h * 0.1, h * 0.8)}`

/** A quiet empty-state picture: a pale disc with a light glyph. */
const emptyState = name => ([w]) =>
  `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.42}" fill="#F5F5F5"/>${glyph(name, '#C8C8C8', w * 0.26, w * 0.26, w * 0.48)}`

/** Square picture placeholder for a member without an avatar. */
const avatar = ([w]) => `<rect width="${w}" height="${w}" fill="#EDEDED"/>${glyph('user-3-fill', '#C4C4C4', w * 0.18, w * 0.2, w * 0.64)}`

/**
 * The margins of 0.2 on both sides and the glyph's 0.6 add up to the full width, which keeps the
 * heart centred. At 120 px that is a 72 px glyph at 24, on a tile with 26.4 px corners.
 */
const logo = ([w]) =>
  `<rect width="${w}" height="${w}" rx="${w * 0.22}" fill="${ACCENT}"/>${glyph('love-fill', WHITE, w * 0.2, w * 0.2, w * 0.6)}`

/**
 * At 480 × 72 the disc has radius 36 and the stars are 36 px wide, at x 48 and 396. The bar runs
 * from 86.4 to 393.6, so it stops 2.4 px short of each star; changing one of these shares means
 * checking the others.
 */
const signInTitle = ([w, h]) => {
  const star = (x, size) => glyph('sparkles-fill', ACCENT, x, (h - size) / 2, size)
  // SVG paints in the order written: the bar comes first so that the disc covers its middle, and
  // the calendar glyph then lies on the disc.
  return `<rect x="${w * 0.18}" y="${h / 2 - 1.5}" width="${w * 0.64}" height="3" rx="1.5" fill="${ACCENT}" opacity="0.45"/>`
    + `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 2}" fill="${ACCENT}"/>${glyph('calendar-day-fill', WHITE, w / 2 - h * 0.3, h * 0.2, h * 0.6)}`
    + star(w * 0.1, h * 0.5) + star(w * 0.9 - h * 0.5, h * 0.5)
}

/**
 * The stroke straddles the ring's radius. At 96 px the ring reaches 42.24 + 2.4 = 44.64 px from
 * the centre, inside the 48 px available. The check is drawn after the group has closed, so it
 * stays upright and fully opaque.
 */
const signedStamp = ([w]) =>
  `<g transform="rotate(-18 ${w / 2} ${w / 2})" opacity="0.95"><circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.44}" fill="none" stroke="${ACCENT}" stroke-width="${w * 0.05}"/>`
  + `<circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.34}" fill="${ACCENT}"/></g>${glyph('check-fill', WHITE, w * 0.26, w * 0.26, w * 0.48)}`

/** The bean of the in-app currency: a tilted bean with a light sheen. */
const bean = ([w]) => glyph('egg-fill', '#FFB020', 0, 0, w, 40)
  + `<ellipse cx="${w * 0.4}" cy="${w * 0.38}" rx="${w * 0.12}" ry="${w * 0.07}" transform="rotate(-50 ${w * 0.4} ${w * 0.38})" fill="${WHITE}" opacity="0.7"/>`

/**
 * A corner radius of half the height makes the ends full half circles, 48 px on the 600 × 96
 * button. The picture holds no label.
 */
const loginButton = ([w, h]) => `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${ACCENT}"/>`

/** A tab or menu entry: grey outline when idle, filled accent when selected. */
function pair(base, name, size) {
  // The name comes without its suffix: 'home-4' draws home-4-line and home-4-fill, and both must
  // be in the set or glyph() throws. Equal padding gives both states the same box, 43.3 px of a 52
  // px picture, so an icon doesn't change size when selected.
  return [
    { file: `${base}_0.png`, size, draw: plain(`${name}-line`, GREY, { pad: 1 / 12 }) },
    { file: `${base}_1.png`, size, draw: plain(`${name}-fill`, ACCENT, { pad: 1 / 12 }) },
  ]
}

// Level badges: sprout, star, medal, crown; folder 2 is for men, 1 for women. The "-c" form is the glyph alone.
const levelGlyphs = ['leaf-fill', 'star-fill', 'medal-fill', 'vip-2-fill']
/**
 * Two folders by four glyphs by two forms give 16 entries. Levels count from 1, so star-fill at
 * index 1 for men becomes 2-2.png on a disc and 2-2-c.png without one.
 */
const levels = [[2, MAN], [1, WOMAN]].flatMap(([folder, color]) => levelGlyphs.flatMap((name, i) => [
  { file: `image/xiaodouren/${folder}-${i + 1}.png`, size: [80, 80], draw: onCircle(name, color) },
  { file: `image/xiaodouren/${folder}-${i + 1}-c.png`, size: [80, 80], draw: plain(name, color) },
]))

/** A header backdrop: a soft two-colour wash with one large faint glyph at the right. */
const backdrop = (name, from, to) => ([w, h]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  + `<rect width="${w}" height="${h}" fill="url(#g)"/><g opacity="0.18">${glyph(name, WHITE, w - h * 0.9, h * 0.05, h * 0.8)}</g>`

// The me tab's tiles and link grids, and the wallet, invitation and membership screens.
const meIcons = [
  ['my_1', 'copper-coin-fill', '#FFB020'], ['my_2', 'wallet-4-fill', '#FF7A45'], ['my_3', 'backpack-fill', '#7C6CF2'],
  ['my_4', 'fire-fill', '#FF5A5F'], ['my_5', 'user-add-fill', '#36B37E'],
  ['pangyouquan_1', 'news-fill', '#4FA8FF'], ['pangyouquan_2', 'chat-3-fill', '#36B37E'], ['pangyouquan_3', 'celebrate-fill', '#FF7A45'],
  ['pangyouquan_4', 'star-fill', '#FFB020'], ['pangyouquan_5', 'history-fill', '#7C6CF2'],
  ['gongju_1', 'task-fill', '#36B37E'], ['gongju_2', 'vip-1-fill', '#FFB020'], ['gongju_3', 'question-fill', '#4FA8FF'],
  ['gongju_4', 'service-fill', '#FF7A45'], ['gongju_5', 'wechat-fill', '#07C160'],
].map(([file, name, color]) => ({ file: `image/icon/${file}.png`, size: [64, 64], draw: plain(name, color, { pad: 1 / 16 }) }))

/**
 * One entry per PNG: file is relative to src/static, size is [width, height] in pixels, and draw
 * takes that size and returns SVG markup without the outer element. Nothing is drawn until the
 * loop below calls draw. Two entries with the same file would overwrite each other, the later one
 * winning.
 */
const pictures = [
  ...meIcons,
  { file: 'image/icon/my_boy_bg.png', size: [750, 360], draw: backdrop('user-3-fill', '#8EC9FF', '#F7F7F7') },
  { file: 'image/icon/my_girl_bg.png', size: [750, 360], draw: backdrop('user-3-fill', '#FFB3CB', '#F7F7F7') },
  { file: 'image/icon/vip_bg.png', size: [750, 420], draw: backdrop('vip-2-fill', '#3A3226', '#8A6B3A') },
  { file: 'image/icon/ledou_bg.png', size: [750, 420], draw: backdrop('copper-coin-fill', '#FFC933', '#FFE9A8') },
  { file: 'image/icon/reward_bg.png', size: [750, 420], draw: backdrop('wallet-4-fill', '#FF9F5A', '#FFD7B0') },
  { file: 'image/icon/invite_bg.png', size: [750, 520], draw: backdrop('gift-fill', '#FF6F6F', '#FFB86B') },
  { file: 'image/icon/pay_success.png', size: [120, 120], draw: onCircle('check-fill', '#36B37E') },
  { file: 'image/icon/vip_order.png', size: [88, 88], draw: onCircle('vip-2-fill', ACCENT) },
  { file: 'image/icon/share_ewm.png', size: [96, 96], draw: onCircle('qrcode-fill', '#FF7A45') },
  { file: 'image/icon/share_link.png', size: [96, 96], draw: onCircle('link-fill', '#4FA8FF') },
  ...pair('image/tabBar/guangchang', 'home-4', [52, 52]),
  ...pair('image/tabBar/juhui', 'celebrate', [52, 52]),
  ...pair('image/tabBar/jiaoyou', 'user-heart', [52, 52]),
  ...pair('image/tabBar/xiaoxi', 'message-3', [52, 52]),
  ...pair('image/icon/ciku', 'message-4', [56, 56]),
  ...pair('image/icon/tupian', 'pic', [56, 56]),
  ...pair('image/icon/daoju', 'magic-1', [56, 56]),
  ...pair('image/icon/liwu', 'gift', [56, 56]),
  { file: 'image/icon/chongzhi-icon.png', size: [100, 100], draw: onCircle('wallet-4-fill', '#FFB864') },
  { file: 'image/icon/vip-icon.png', size: [100, 100], draw: onCircle('vip-2-fill', ACCENT) },
  { file: 'image/icon/renwu-icon.png', size: [100, 100], draw: onCircle('task-fill', '#5CC8A0') },
  { file: 'image/icon/xiaodouzi_pic.png', size: [32, 32], draw: bean },
  { file: 'image/icon/back_btn.png', size: [88, 88], draw: plain('left-line', INK, { pad: 0.2 }) },
  { file: 'image/icon/menu_btn.png', size: [36, 36], draw: plain('more-1-fill', INK) },
  { file: 'image/icon/cancel_icon.png', size: [60, 60], draw: plain('close-circle-line', WHITE) },
  { file: 'image/icon/nothing_pic.png', size: [300, 300], draw: emptyState('empty-box-line') },
  { file: 'image/icon/noaddress_pic.png', size: [300, 300], draw: emptyState('location-line') },
  { file: 'image/icon/pyq.png', size: [96, 96], draw: onCircle('moment-fill', '#F2F2F2', '#FF9F1A', 0.6) },
  { file: 'image/icon/weixin2.png', size: [96, 96], draw: onCircle('wechat-fill', '#07C160') },
  { file: 'image/icon/vip_pic.png', size: [56, 28], draw: onPill('vip-2-fill', ACCENT, '#7A4B00') },
  { file: 'image/icon/zhenren_pic.png', size: [56, 28], draw: onPill('user-follow-2-fill', MAN) },
  { file: 'image/icon/avatar_default.png', size: [120, 120], draw: avatar },
  { file: 'image/icon/sayhi_icon.png', size: [32, 32], draw: plain('hand-heart-fill', INK) },
  { file: 'image/icon/vip.png', size: [28, 28], draw: plain('user-heart-fill', WHITE) },
  { file: 'image/icon/set_vip_icon.png', size: [40, 40], draw: plain('vip-2-fill', '#FF9F1A') },
  { file: 'image/icon/success.png', size: [240, 240], draw: onCircle('check-fill', ACCENT) },
  { file: 'image/icon/extra_award_0.png', size: [48, 48], draw: onCircle('gift-fill', '#E6E6E6', GREY) },
  { file: 'image/icon/extra_award_1.png', size: [48, 48], draw: onCircle('gift-fill', '#FFB864') },
  { file: 'image/icon/lock.png', size: [48, 48], draw: onCircle('lock-fill', 'rgba(0,0,0,0.45)') },
  { file: 'image/logo.png', size: [120, 120], draw: logo },
  { file: 'logo.png', size: [120, 120], draw: logo },
  { file: 'image/register_title_pic.png', size: [480, 72], draw: signInTitle },
  { file: 'image/yiqiandao_pic.png', size: [96, 96], draw: signedStamp },
  { file: 'backbtnbigt.png', size: [48, 48], draw: plain('left-line', INK, { pad: 0.15 }) },
  { file: 'btnbg.png', size: [600, 96], draw: loginButton },
  ...levels,
]

for (const { file, size, draw } of pictures) {
  const [w, h] = size
  // The viewBox equals the pixel size, so one unit in a drawing is one pixel of the PNG. Each
  // picture is a document of its own, which lets every backdrop reuse the gradient id "g".
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(size)}</svg>`
  // The drawings contain shapes and no text, so the system's fonts needn't be loaded.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
  const path = join(staticDir, file)
  // The recursive option creates missing parents such as image/xiaodouren and accepts folders that
  // already exist.
  mkdirSync(dirname(path), { recursive: true })
  // An existing picture is replaced. One whose entry has left the table stays on disk, because
  // nothing here deletes files.
  writeFileSync(path, png)
}
// Every step of the loop is synchronous and a failure throws, so this line appears only once the
// whole table has been written.
console.log(`${pictures.length} pictures written under src/static`)
