/** The post record every post list reads. */
export interface Post {
  /**
   * The index signature at the end lets a post carry keys not named here. Such a key reads as
   * unknown and has to be narrowed before use, unlike the named ones.
   */
  id: number
  uni_code: string
  avatar: string
  nickname: string
  sex: number
  age: number
  level: number
  is_had_real_man_auth: number
  active_value: number
  is_self_posts: number
  is_had_follow: number
  content: string
  /** 1 text only, 2 pictures, 3 video */
  post_type: number
  images: string[]
  images_thumb: string[]
  video_src: string
  video_cover: string
  video_image_src: string
  created_at: string
  city_name: string
  share_number: number
  comment_number: number
  likes_number: number
  is_my_likes: number
  [key: string]: unknown
}
