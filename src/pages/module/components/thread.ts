// Rules of the comment thread: where a reply goes and who may delete.
import type { Loose, ModuleComment } from '@/api/module'

const present = (v: Loose | null | undefined): v is Loose => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The `pid` of a post: a reply to a reply goes to the same top-level comment, a reply to a
 * top-level comment to that comment, a new comment (or one on an empty thread) to 0.
 */
export function replyPid(loaded: readonly ModuleComment[], target: Partial<ModuleComment> | null | undefined): Loose {
  if (!loaded.length || !target) return 0
  if (present(target.pid)) return target.pid
  if (present(target.id)) return target.id
  return 0
}

/** The author's id equals the user's, a text id equalling the same number. */
export function isOwnComment(comment: ModuleComment, userId: Loose | null | undefined): boolean {
  const author = comment.user?.id
  if (author === undefined || author === null || author === '' || userId === undefined || userId === null || userId === '') return false
  return String(author) === String(userId)
}
