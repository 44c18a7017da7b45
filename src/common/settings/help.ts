// Texts of the help screens that depend on what the service sent.
import type { PlatformInfo } from '../api/replies'

/** The about screen's line: the app's name and version, each with its stand-in while empty. */
export function aboutLine(info: Partial<PlatformInfo>): string {
  return `${info.name || 'app名称'} ${info.version || '版本号'}`
}

/** The kind of report a review tab lists, as its rows name it. */
export function reportKindWord(tabValue: unknown): string {
  return ({ 1: '用户', 2: '动态', 3: '评论' } as Record<string, string>)[String(tabValue)] ?? ''
}

export const FEEDBACK_NOTE = '关于相关平台使用、充值问题可以直接联系在线客服。更方便快捷哦。'
export const REVIEW_NOTE = '您提交的举报我们已收到，平台一致为维护广大用户的健康交友环境而努力，感谢对我们平台的支持与配合'
