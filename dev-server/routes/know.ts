/*
 * The knowledge-base stand-in below "/api/know/" (its own tokens, sent as "Authorization: Bearer"),
 * and the company side's sender of its log-in code.
 *   POST /api/know/forum/category           {list: label groups}
 *   POST /api/know/forum/label              {types: 1}: {list: the labels the user follows}
 *   POST /api/know/forum/list               {label_id (a label or a group, "" all), limit, name, page, sort}
 *                                           sort recom | new | hot | history | collect (the last two need a token)
 *   GET  /api/know/forum/user_label         {page, limit}: {label: followed label ids}
 *   POST /api/know/forum/save_label         {label: [ids]}
 *   GET  /api/know/forum/detail/{id}        the article with content, is_support, is_collect and hot
 *   GET  /api/know/forum/support/{id}/{s}   s 1 likes, 0 takes it back (needs a token)
 *   GET  /api/know/forum/collect/{id}/{s}   the same for the collection
 *   POST /api/know/user/phone_login         {phone, captcha}: answers the token in the header "Token"
 *   GET  article/captcha/{phone}            (company side) sends the code of the knowledge-base log-in
 * A token is derived from the phone, so it stays valid across restarts; a missing or unknown token
 * on the user's own lists, likes and collections answers 410000. Without a token the labels are
 * those of a guest.
 */
import { createHash } from 'node:crypto'
import { hotIds, knowSlice, knowUser, type KnowArticle, type KnowBase } from '../fixtures/know'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { Answer, fail, ok, type RouteContext, type RouteDef } from '../router'
import { bearerToken } from '../session'
import type { Session } from '../session'

const KNOW = '/api/know/'
const GUEST = ''
const phonePattern = /^1[3-9]\d{9}$/

const digest = (phone: string) => createHash('sha256').update(`know-base:${phone}`).digest('hex').slice(0, 24)

/** "kb" + the phone + a digest of it: the same phone always gets the same token. */
export const knowToken = (phone: string) => `kb${phone}${digest(phone)}`

function phoneOfToken(token: string | null): string | null {
  const found = /^kb(\d{11})([0-9a-f]{24})$/.exec(token ?? '')
  return found && digest(found[1]) === found[2] ? found[1] : null
}

type Ctx = RouteContext<Session | null>

const phoneOf = (ctx: Ctx) => phoneOfToken(bearerToken(ctx.headers.authorization))
const expired = () => new Answer(410000, '知识库登录已过期，请重新登录')
const field = (source: unknown, key: string): string => {
  const value = isRecord(source) ? source[key] : undefined
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function row(baseUrl: string, article: KnowArticle) {
  return {
    id: article.id,
    title: article.title,
    info: article.info,
    author: article.author,
    cover: Array.from({ length: article.covers }, (_, i) => ({ id: article.id * 10 + i + 1, url: `${baseUrl}/files/cover/${article.id}-${i + 1}.svg` })),
    support: article.support,
    collect: article.collect,
    visit: article.visit,
    label_id: article.label_id,
  }
}

function labelFilter(base: KnowBase, labelId: string): (a: KnowArticle) => boolean {
  if (!labelId) return () => true
  const id = Number(labelId)
  const group = base.groups.find((g) => g.id === id)
  if (group) {
    const ids = group.children.map((l) => l.id)
    return (a) => ids.includes(a.label_id)
  }
  return (a) => a.label_id === id
}

function byIds(base: KnowBase, ids: number[]): KnowArticle[] {
  return ids.map((id) => base.articles.find((a) => a.id === id)).filter((a): a is KnowArticle => a !== undefined)
}

const route = (method: RouteDef['method'], path: string, handle: (ctx: Ctx, base: KnowBase) => unknown): RouteDef => ({
  method,
  path: KNOW + path,
  public: true,
  handle: (ctx) => handle(ctx, ctx.state.get(knowSlice)),
})

const articleIdOf = (base: KnowBase, text: string | undefined) => base.articles.find((a) => a.id === Number(text))

function toggle(list: number[], id: number, on: boolean): boolean {
  const at = list.indexOf(id)
  if (on && at < 0) list.push(id)
  else if (!on && at >= 0) list.splice(at, 1)
  else return false
  return true
}

export const routes: RouteDef[] = [
  route('POST', 'forum/category', (_ctx, base) => ({ list: base.groups })),
  route('POST', 'forum/label', (ctx, base) => {
    const followed = knowUser(base, phoneOf(ctx) ?? GUEST).labels
    return { list: base.groups.flatMap((g) => g.children).filter((l) => followed.includes(l.id)) }
  }),
  route('GET', 'forum/user_label', (ctx, base) => ({ label: [...knowUser(base, phoneOf(ctx) ?? GUEST).labels] })),
  route('POST', 'forum/save_label', (ctx, base) => {
    const sent = isRecord(ctx.body) && Array.isArray(ctx.body.label) ? ctx.body.label : null
    const known = new Set(base.groups.flatMap((g) => g.children).map((l) => l.id))
    const ids = (sent ?? []).map(Number).filter((id) => known.has(id))
    if (!ids.length) return fail('至少关注一个文章标签')
    knowUser(base, phoneOf(ctx) ?? GUEST).labels = [...new Set(ids)]
    return ok(null, '保存成功')
  }),
  route('POST', 'forum/list', (ctx, base) => {
    const sort = field(ctx.body, 'sort') || 'recom'
    const name = field(ctx.body, 'name')
    let rows: KnowArticle[]
    if (sort === 'history' || sort === 'collect') {
      const phone = phoneOf(ctx)
      if (!phone) return expired()
      const user = knowUser(base, phone)
      rows = byIds(base, sort === 'history' ? user.history : [...user.collect].reverse())
    } else if (sort === 'new') {
      rows = [...base.articles].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    } else if (sort === 'hot') {
      rows = [...base.articles].sort((a, b) => b.visit - a.visit || a.id - b.id)
    } else {
      rows = [...base.articles].sort((a, b) => a.recom - b.recom)
    }
    const matching = rows.filter(labelFilter(base, field(ctx.body, 'label_id'))).filter((a) => !name || `${a.title}${a.info}${a.author}`.includes(name))
    const page = pageOf(matching, ctx.body)
    return { list: page.list.map((a) => row(ctx.state.baseUrl, a)), count: page.count }
  }),
  route('GET', 'forum/detail/{id}', (ctx, base) => {
    const article = articleIdOf(base, ctx.params.id)
    if (!article) return fail('文章不存在', 404)
    article.visit += 1
    const phone = phoneOf(ctx)
    const user = phone ? knowUser(base, phone) : null
    if (user) user.history = [article.id, ...user.history.filter((id) => id !== article.id)]
    return {
      ...row(ctx.state.baseUrl, article),
      types: article.types,
      created_at: article.created_at,
      content: article.content,
      is_support: user?.support.includes(article.id) ? 1 : 0,
      is_collect: user?.collect.includes(article.id) ? 1 : 0,
      hot: hotIds(base),
    }
  }),
  ...(['support', 'collect'] as const).map((kind) =>
    route('GET', `forum/${kind}/{id}/{status}`, (ctx, base) => {
      const phone = phoneOf(ctx)
      if (!phone) return expired()
      const article = articleIdOf(base, ctx.params.id)
      if (!article) return fail('文章不存在', 404)
      const on = ctx.params.status === '1'
      if (toggle(knowUser(base, phone)[kind], article.id, on)) article[kind] = Math.max(0, article[kind] + (on ? 1 : -1))
      return ok(null, '操作成功')
    }),
  ),
  route('POST', 'user/phone_login', (ctx, base) => {
    const phone = field(ctx.body, 'phone')
    const captcha = field(ctx.body, 'captcha')
    if (!phonePattern.test(phone)) return fail('请输入正确的手机号')
    if (!captcha || base.codes.get(phone) !== captcha) return fail('验证码错误或已过期')
    base.codes.delete(phone)
    ctx.setHeader('Token', knowToken(phone))
    return ok(null, '登录成功')
  }),
  {
    method: 'GET',
    path: 'article/captcha/{phone}',
    handle: ({ params, state }) => {
      if (!phonePattern.test(params.phone)) return fail('请输入正确的手机号')
      state.get(knowSlice).codes.set(params.phone, state.demo.smsCode)
      return ok(null, '验证码发送成功')
    },
  },
]
