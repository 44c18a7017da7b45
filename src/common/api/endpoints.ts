export type HttpMethod = 'GET' | 'POST'

export const endpoints = {
  // /api/sys/
  sent_sms: ['POST', '/api/sys/sent_sms'],
  sent_wx_bind_sms: ['POST', '/api/sys/sent_wx_bind_sms'],
  app_version: ['GET', '/api/sys/app_version'],
  platform_info: ['GET', '/api/sys/platform_info'],
  wx_info: ['GET', '/api/sys/wx_info'],
  sent_change_phone_source: ['POST', '/api/sys/sent_change_phone_source'],
  sent_change_phone_target: ['POST', '/api/sys/sent_change_phone_target'],

  // /api/user/
  phone_login: ['POST', '/api/user/phone_login'],
  logout: ['POST', '/api/user/logout'],
  update_wx_token: ['POST', '/api/user/update_wx_token'],
  save_coordinate: ['POST', '/api/user/save_coordinate'],
  update_wx_tokens: ['POST', '/api/user/update_wx_tokens'],
  user_info: ['GET', '/api/user/info'],
  my_attention: ['GET', '/api/user/my_attention'],
  my_fans: ['GET', '/api/user/my_fans'],
  my_friends: ['GET', '/api/user/my_friends'],
  user_base: ['GET', '/api/user/base'],
  user_emotional: ['GET', '/api/user/emotional'],
  user_labels: ['GET', '/api/user/labels'],
  set_base: ['POST', '/api/user/set_base'],
  account_and_safe_info: ['GET', '/api/user/account_and_safe_info'],
  unbind_social_contact: ['POST', '/api/user/unbind_social_contact'],
  change_phone_source: ['POST', '/api/user/change_phone_source'],
  change_phone_target: ['POST', '/api/user/change_phone_target'],
  write_off: ['POST', '/api/user/write_off'],
  user_detail: ['GET', '/api/user/detail'],
  set_blacklist: ['POST', '/api/user/set_blacklist'],
  user_follow: ['POST', '/api/user/follow'],

  // /api/wx_user/
  wx_login: ['POST', '/api/wx_user/login'],
  wx_bind: ['POST', '/api/wx_user/bind'],
  wx_user_in_bind: ['POST', '/api/wx_user/in_bind'],

  // /api/phone_user/
  login: ['POST', '/api/phone_user/login'],

  // /api/apple_user/
  apple_login: ['POST', '/api/apple_user/login'],
  apple_bind: ['POST', '/api/apple_user/bind'],

  // /api/push_user/
  push_user_bind: ['POST', '/api/push_user/bind'],

  // /api/chat/
  chat_search: ['POST', '/api/chat/search'],
  chat_invite: ['POST', '/api/chat/invite'],
  chat_invite_log: ['GET', '/api/chat/invite_log'],
  chat_invite_agree: ['POST', '/api/chat/invite_agree'],
  chat_chat: ['POST', '/api/chat/chat'],
  chat_invite_reject: ['POST', '/api/chat/invite_reject'],
  chat_log_now: ['GET', '/api/chat/chat_log_now'],
  chat_log: ['GET', '/api/chat/chat_log'],
  common_words: ['GET', '/api/chat/common_words'],
  chat_gift: ['GET', '/api/chat/gift'],

  // /api/user_info/
  sex: ['GET', '/api/user_info/sex'],
  social_account: ['GET', '/api/user_info/social_account'],
  education: ['GET', '/api/user_info/education'],
  profession: ['GET', '/api/user_info/profession'],
  set_sex: ['POST', '/api/user_info/set_sex'],
  set_info: ['POST', '/api/user_info/set_info'],
  update_avatar: ['POST', '/api/user_info/update_avatar'],
  get_real_man_token: ['GET', '/api/user_info/get_real_man_token'],
  set_real_man_token: ['POST', '/api/user_info/set_real_man_token'],
  get_Real_name_token: ['GET', '/api/user_info/get_Real_name_token'],
  set_Real_name_token: ['POST', '/api/user_info/set_Real_name_token'],

  // /api/advertisement/
  advertisement_index: ['GET', '/api/advertisement/index'],

  // /api/tip_off/
  tip_off_type: ['GET', '/api/tip_off/type'],
  tip_off_submit: ['POST', '/api/tip_off/submit'],
  classification: ['GET', '/api/tip_off/classification'],
  tip_off_index: ['GET', '/api/tip_off/index'],

  // /api/area/
  area_index: ['GET', '/api/area/index'],

  // /api/posts/
  friends: ['GET', '/api/posts/friends'],
  publish: ['POST', '/api/posts/publish'],
  posts_type: ['GET', '/api/posts/type'],
  posts_condition: ['GET', '/api/posts/condition'],
  posts_index: ['GET', '/api/posts/index'],
  posts_likes: ['POST', '/api/posts/likes'],
  posts_comment: ['POST', '/api/posts/comment'],
  posts_comment_likes: ['POST', '/api/posts/comment_likes'],
  posts_detail: ['GET', '/api/posts/detail'],
  posts_comment_list: ['GET', '/api/posts/posts_comment'],
  posts_comment_detail: ['GET', '/api/posts/posts_comment_detail'],
  posts_follow: ['POST', '/api/posts/follow'],
  posts_collect: ['POST', '/api/posts/collect'],
  posts_set_blacklist: ['POST', '/api/posts/set_blacklist'],
  posts_my_list: ['GET', '/api/posts/my_list'],
  posts_delete: ['POST', '/api/posts/delete'],
  my_collect: ['GET', '/api/posts/my_collect'],
  my_comment: ['GET', '/api/posts/my_comment'],
  delete_comment: ['POST', '/api/posts/delete_comment'],
  user_posts: ['GET', '/api/posts/user_posts'],

  // /api/privacy_set/
  privacy_set_index: ['GET', '/api/privacy_set/index'],
  privacy_set_save: ['POST', '/api/privacy_set/save'],

  // /api/protocol/
  protocol_type: ['GET', '/api/protocol/type'],
  protocol_index: ['GET', '/api/protocol/index'],
  protocol_detail: ['GET', '/api/protocol/detail'],

  // /api/common_problem/
  common_problem_index: ['GET', '/api/common_problem/index'],

  // /api/feedback/
  feedback_save: ['POST', '/api/feedback/save'],
  feedback_index: ['GET', '/api/feedback/index'],

  // /api/blacklist/
  blacklist_index: ['GET', '/api/blacklist/index'],
  blacklist_unbind: ['POST', '/api/blacklist/unbind'],

  // /api/news_set/
  chat_up_limit: ['GET', '/api/news_set/chat_up_limit'],
  news_set_index: ['GET', '/api/news_set/index'],
  news_set_save: ['POST', '/api/news_set/save'],
  clear_my_view_log: ['POST', '/api/news_set/clear_my_view_log'],

  // /api/task/
  task_index: ['GET', '/api/task/index'],
  task_sign_in: ['POST', '/api/task/sign_in'],

  // /api/member/
  member_info: ['GET', '/api/member/info'],
  member_order_index: ['GET', '/api/member/order_index'],
  member_order_detail: ['GET', '/api/member/order_detail'],

  // /api/active_value/
  active_value_index: ['GET', '/api/active_value/index'],

  // /api/user_active_value/
  overview: ['GET', '/api/user_active_value/overview'],
  user_active_value_log: ['GET', '/api/user_active_value/log'],

  // /api/happy_bean/
  happy_bean: ['GET', '/api/happy_bean/index'],
  happy_bean_log: ['GET', '/api/happy_bean/log'],

  // /api/my_package/
  my_package: ['GET', '/api/my_package/package'],
  package_log: ['GET', '/api/my_package/package_log'],

  // /api/party/
  party_type_choice: ['GET', '/api/party/type_choice'],
  party_get_city_name: ['GET', '/api/party/get_city_name'],
  party_get_areas_by_letter: ['GET', '/api/party/get_areas_by_letter'],
  party_get_labels: ['GET', '/api/party/get_labels'],
  party_publish: ['POST', '/api/party/publish'],
  party_type: ['GET', '/api/party/type'],
  party_condition: ['GET', '/api/party/condition'],
  party_filter: ['GET', '/api/party/filter'],
  party_index: ['GET', '/api/party/index'],
  party_detail: ['GET', '/api/party/detail'],
  party_join: ['POST', '/api/party/join'],
  party_get_address: ['GET', '/api/party/get_address'],
  party_delete: ['POST', '/api/party/delete'],
  participants: ['GET', '/api/party/participants'],
  party_my_list: ['GET', '/api/party/my_list'],
  party_my_join: ['GET', '/api/party/my_join'],
  party_save: ['POST', '/api/party/save'],
  party_cancel: ['POST', '/api/party/cancel'],

  // /api/wx_pay/
  member_order: ['POST', '/api/wx_pay/member_order'],
  happy_bean_order: ['POST', '/api/wx_pay/happy_bean_order'],

  // /api/apply_pay/
  iap_member_order: ['POST', '/api/apply_pay/member_order'],
  iap_member_confirm: ['POST', '/api/apply_pay/member_confirm'],
  iap_happy_bean_order: ['POST', '/api/apply_pay/happy_bean_order'],
  iap_happy_bean_order_confirm: ['POST', '/api/apply_pay/happy_bean_order_confirm'],

  // /api/interaction_reward/
  interaction_reward_index: ['GET', '/api/interaction_reward/index'],
  profit_log: ['GET', '/api/interaction_reward/profit_log'],

  // /api/withdrawals/
  withdrawals_index: ['GET', '/api/withdrawals/index'],
  withdrawals: ['POST', '/api/withdrawals/withdrawals'],
  withdrawals_log: ['GET', '/api/withdrawals/log'],
  set_ali_account: ['POST', '/api/withdrawals/set_ali_account'],

  // /api/make_friends/
  make_friends_filter: ['GET', '/api/make_friends/filter'],
  make_friends_nearby: ['GET', '/api/make_friends/nearby'],
  make_friends_notice: ['GET', '/api/make_friends/notice'],
  newcomer: ['GET', '/api/make_friends/newcomer'],
  star: ['GET', '/api/make_friends/star'],

  // /api/message_overview/
  mo_overview: ['GET', '/api/message_overview/overview'],
  mo_user_message: ['GET', '/api/message_overview/user_message'],
  mo_remind_index: ['GET', '/api/message_overview/remind_index'],
  mo_likes_index: ['GET', '/api/message_overview/likes_index'],
  mo_party_index: ['GET', '/api/message_overview/party_index'],
  mo_assistant_index: ['GET', '/api/message_overview/assistant_index'],
  my_party_user: ['GET', '/api/message_overview/my_party_user'],
  my_party_in: ['GET', '/api/message_overview/my_party_in'],
  party_chat_message: ['GET', '/api/message_overview/party_chat_message'],

  // /api/who_see_me/
  wsm_get_types: ['GET', '/api/who_see_me/get_types'],
  wsm_index: ['GET', '/api/who_see_me/index'],

  // /api/my_view_log/
  mvl_get_types: ['GET', '/api/my_view_log/get_types'],
  wsm_user_log: ['GET', '/api/my_view_log/user_log'],
  wsm_posts: ['GET', '/api/my_view_log/posts'],

  // /api/invite_page/
  rule_and_reward: ['GET', '/api/invite_page/rule_and_reward'],
  total_ranking: ['GET', '/api/invite_page/total_ranking'],
  my_invite: ['GET', '/api/invite_page/my_invite'],

  // /api/poster/
  poster_index: ['GET', '/api/poster/index'],
  poster_generate: ['POST', '/api/poster/generate'],

  // /api/chat_message/
  chat_message_index: ['GET', '/api/chat_message/index'],
  cm_info_detail: ['GET', '/api/chat_message/info_detail'],
  cm_set_top: ['POST', '/api/chat_message/set_top'],
  cm_make_friend: ['POST', '/api/chat_message/make_friend'],
  cm_clear_chat_log: ['POST', '/api/chat_message/clear_chat_log'],
  cm_social_account: ['GET', '/api/chat_message/social_account'],
  user_give_order: ['POST', '/api/chat_message/user_give_order'],
  user_give_receive: ['POST', '/api/chat_message/user_give_receive'],
  is_can_chat: ['GET', '/api/chat_message/is_can_chat'],
  send_gift: ['POST', '/api/chat_message/send_gift'],

  // /api/im_system/
  im_system_index: ['GET', '/api/im_system/index'],

  // /api/search/
  search_type: ['GET', '/api/search/type'],
  search_index: ['GET', '/api/search/index'],
} as const satisfies Record<string, readonly [HttpMethod, string]>

export type EndpointName = keyof typeof endpoints

// Paths only: callers prefix baseUrl and send the file with upload().
export const uploadTargets = {
  image_upload: '/api/user/image_upload',
  posts_video_upload: '/api/posts/video_upload',
  posts_image_upload: '/api/posts/image_upload',
} as const

export type UploadTarget = keyof typeof uploadTargets

// Sent by the HTTP client itself, never called by screens.
export const refreshPath = '/api/user/refresh'
