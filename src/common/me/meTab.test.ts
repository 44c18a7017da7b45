/*
 * Checks what the me tab shows before and after its data has loaded, and how its bar reacts to
 * scrolling.
 */
import { describe, expect, it } from 'vitest'
import { meBar, meCounters, meTiles } from './meTab'

/**
 * Reduces each tile to "name:tip" but keeps the rows nested, so order and row are compared too.
 */
const tips = (rows: ReturnType<typeof meTiles>) => rows.map(row => row.map(tile => `${tile.name}:${tile.tip}`))

describe('me tab', () => {
  it('shows zeros and no props tile before the first load', () => {
    expect(tips(meTiles(null, false))).toEqual([['我的乐豆:0', '互动奖励:0元'], ['活跃度:0', '邀请好友:已邀0人']])
    expect(meCounters(null).map(c => c.value)).toEqual(['0', '0', '0', '0'])
  })

  it('fills the tips from the load and shows the props tile for a man', () => {
    const info = { happy_bean: 120, entertainment_money: '3.50', package_number: 2, active_value: 40, sub_number: 5, fans_number: 9 }
    expect(tips(meTiles(info, true))).toEqual([['我的乐豆:120', '互动奖励:3.50元'], ['我的背包:2', '活跃度:40', '邀请好友:已邀5人']])
    // Only the fans number was in the load; the other counters fall back to 0.
    expect(meCounters(info).map(c => `${c.label}${c.value}`)).toEqual(['关注0', '粉丝9', '好友0', '谁看过我0'])
  })

  // 50 is still the top of the page; 51 is the first scrolled position.
  it.each([[50, ''], [51, '我的'], [0, '']])('bar at %i px shows "%s"', (top, title) => {
    expect(meBar(top).title).toBe(title)
    expect(meBar(top).background).toBe(title ? 'rgba(255,255,255,1)' : 'rgba(255,255,255,0)')
  })
})
