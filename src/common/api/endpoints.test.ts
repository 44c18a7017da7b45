/*
 * Pins the endpoint table to the service's interface: how many entries there are, the shape and
 * uniqueness of their paths, their reply types, and the exact method and path of selected names.
 * Adding or removing an entry means changing the counts here as well.
 */
import { describe, it, expect, expectTypeOf } from 'vitest'
import type { SystemEntry } from '../message/types'
import { endpoints, uploadTargets, type ReplyOf } from './endpoints'
import { REFRESH_PATH } from './request'
import type { Api } from './index'
import type { VideoUploadResult } from './replies'
import type { ApiResult } from './request'

const endpointEntries = Object.entries(endpoints)
const uploadEntries = Object.entries(uploadTargets)
/**
 * Takes the path out of each [name, [method, path]] pair; upload targets hold the bare path, so
 * theirs is one level less deep.
 */
const allPaths = [
  ...endpointEntries.map(([, [, path]]) => path),
  ...uploadEntries.map(([, path]) => path),
]

describe('endpoints', () => {
  // 106 + 69 = 175, so the two method counts together cover the whole table and no entry can carry
  // a third method.
  it('has 175 endpoints (106 GET, 69 POST) and 3 upload targets', () => {
    expect(endpointEntries).toHaveLength(175)
    expect(endpointEntries.filter(([, [m]]) => m === 'GET')).toHaveLength(106)
    expect(endpointEntries.filter(([, [m]]) => m === 'POST')).toHaveLength(69)
    expect(uploadEntries).toHaveLength(3)
  })

  // Splitting '/api/chat/gift' at the slashes gives '', 'api', 'chat', 'gift', so index 2 is the
  // group. Digits, hyphens, query strings and further segments fail the pattern.
  it('uses /api/<group>/<name> paths across 38 groups', () => {
    for (const path of allPaths) expect(path).toMatch(/^\/api\/[A-Za-z_]+\/[A-Za-z_]+$/)
    expect(new Set(allPaths.map((p) => p.split('/')[2])).size).toBe(38)
  })

  // Keys within one object are unique anyway; the name check catches a name used in both tables.
  // The path check also catches two names for one path, even under different methods.
  it('keeps names and paths unique across endpoints and upload targets', () => {
    const names = [...Object.keys(endpoints), ...Object.keys(uploadTargets)]
    expect(new Set(names).size).toBe(names.length)
    expect(new Set(allPaths).size).toBe(allPaths.length)
  })

  // These expectations exist for the type checker: at run time expectTypeOf compares nothing, so a
  // wrong reply type surfaces only when the tests are type-checked.
  it('types each call and upload target by its entry, unknown where nothing says more', () => {
    expectTypeOf<ReturnType<Api['mo_overview']>>().toEqualTypeOf<Promise<ApiResult<SystemEntry[]>>>()
    expectTypeOf<ReturnType<Api['chat_log']>>().toEqualTypeOf<Promise<ApiResult<unknown>>>()
    expectTypeOf<ReplyOf<typeof uploadTargets.posts_video_upload>>().toEqualTypeOf<VideoUploadResult>()
  })

  it('leaves the token refresh out of the table', () => {
    expect(REFRESH_PATH).toBe('/api/user/refresh')
    expect(Object.keys(endpoints)).not.toContain('user_refresh')
    expect(allPaths).not.toContain(REFRESH_PATH)
  })

  // Many of these names can't be derived from their paths: login goes to phone_user while
  // phone_login goes to user, and wsm_user_log lies under my_view_log. The const assertion keeps
  // each name a literal, so a name missing from the table is a type error.
  it.each([
    ['login', 'POST', '/api/phone_user/login'],
    ['phone_login', 'POST', '/api/user/phone_login'],
    ['user_info', 'GET', '/api/user/info'],
    ['overview', 'GET', '/api/user_active_value/overview'],
    ['publish', 'POST', '/api/posts/publish'],
    ['posts_index', 'GET', '/api/posts/index'],
    ['posts_comment', 'POST', '/api/posts/comment'],
    ['posts_comment_list', 'GET', '/api/posts/posts_comment'],
    ['happy_bean', 'GET', '/api/happy_bean/index'],
    ['my_package', 'GET', '/api/my_package/package'],
    ['mo_overview', 'GET', '/api/message_overview/overview'],
    ['mo_assistant_index', 'GET', '/api/message_overview/assistant_index'],
    ['my_party_user', 'GET', '/api/message_overview/my_party_user'],
    ['chat_message_index', 'GET', '/api/chat_message/index'],
    ['cm_info_detail', 'GET', '/api/chat_message/info_detail'],
    ['cm_clear_chat_log', 'POST', '/api/chat_message/clear_chat_log'],
    ['iap_member_confirm', 'POST', '/api/apply_pay/member_confirm'],
    ['iap_happy_bean_order_confirm', 'POST', '/api/apply_pay/happy_bean_order_confirm'],
    ['member_order', 'POST', '/api/wx_pay/member_order'],
    ['wsm_get_types', 'GET', '/api/who_see_me/get_types'],
    ['wsm_index', 'GET', '/api/who_see_me/index'],
    ['mvl_get_types', 'GET', '/api/my_view_log/get_types'],
    ['wsm_user_log', 'GET', '/api/my_view_log/user_log'],
    ['wsm_posts', 'GET', '/api/my_view_log/posts'],
    ['get_Real_name_token', 'GET', '/api/user_info/get_Real_name_token'],
    ['set_Real_name_token', 'POST', '/api/user_info/set_Real_name_token'],
    ['withdrawals', 'POST', '/api/withdrawals/withdrawals'],
    ['friends', 'GET', '/api/posts/friends'],
    ['sex', 'GET', '/api/user_info/sex'],
    ['classification', 'GET', '/api/tip_off/classification'],
    ['update_wx_token', 'POST', '/api/user/update_wx_token'],
    ['chat_log_now', 'GET', '/api/chat/chat_log_now'],
    ['chat_gift', 'GET', '/api/chat/gift'],
  ] as const)('%s is %s %s', (name, method, path) => {
    expect(endpoints[name]).toEqual([method, path])
  })

  it.each([
    ['image_upload', '/api/user/image_upload'],
    ['posts_video_upload', '/api/posts/video_upload'],
    ['posts_image_upload', '/api/posts/image_upload'],
  ] as const)('upload target %s is %s', (name, path) => {
    // Plain identity is enough, because the reply type attached to an upload path leaves the
    // string itself unchanged.
    expect(uploadTargets[name]).toBe(path)
  })
})
