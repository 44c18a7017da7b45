/*
 * Seeds a long comment thread through the control call and reads it back page by page and as a
 * single comment with its replies. A reset before each case starts it from clean state, and a
 * second reset inside the case shows that the page size falls back to ten.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, control, tokenOf } = useStandIn()
const POST = 200005

beforeEach(async () => {
  await control('reset')
})

describe('posts stand-in', () => {
  it('seeds a long thread, pages it by the size asked for, and a reset brings back pages of ten', async () => {
    const { comments } = await control('posts', { seed: { post: POST, comments: 500, replies: 1000 }, commentPageSize: 20 })
    const token = await tokenOf('100001')
    const first = await call(`/api/posts/posts_comment?id=${POST}&page=1`, token)
    expect(first.data).toMatchObject({ total: 500, last_page: 25 })
    expect(first.data.data).toHaveLength(20)
    expect((await call(`/api/posts/posts_comment?id=${POST}&page=25`, token)).data.data).toHaveLength(20)

    // Seeded replies all go to one comment, so its id is looked up by the reply count.
    const long = comments.find((c: { replies: number[] }) => c.replies.length === 1000)
    const thread = await call(`/api/posts/posts_comment_detail?id=${long.id}`, token)
    expect(thread.data).toMatchObject({ reply_number: 1000 })
    expect(thread.data.sub_comments).toHaveLength(1000)

    await control('reset')
    await control('posts', { seed: { post: POST, comments: 500 } })
    // 500 comments at ten a page make 50 pages, against 25 before.
    const again = await call(`/api/posts/posts_comment?id=${POST}&page=1`, await tokenOf('100001'))
    expect(again.data).toMatchObject({ total: 500, last_page: 50 })
  })
})
