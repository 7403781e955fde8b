// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, useDevServer } from '../test-support'

const { api, logIn } = useDevServer({ session: 'none' })

/**
 * The profile route takes blank fields as unchanged, so each request spreads this and sets only
 * what it tests. There is no `verification_code` key, as its mere presence would select the phone
 * change.
 */
const blank = { avatar: '', email: '', phone: '', real_name: '', uid: '' }

describe('account routes', () => {
  it('answers the own user and keeps a changed nickname and e-mail', async () => {
    const token = await logIn()
    expect(await api('PUT', 'user/profile', { ...blank, real_name: '陈总' }, token)).toMatchObject({ status: 200, message: '修改成功' })
    // The address is refused before anything is written, so the read below still finds the earlier
    // e-mail.
    expect(await api('PUT', 'user/profile', { ...blank, email: 'not-mail' }, token)).toMatchObject({ status: 400 })
    const me = await api('GET', 'user/userInfo', undefined, token)
    // Both names are expected because the route writes `real_name` into `name` as well.
    expect(me.data).toMatchObject({ name: '陈总', real_name: '陈总', phone: demo.phone, email: 'chensiyuan@xinghe-tech.cn' })
  })

  it('changes the password for the next log-in', async () => {
    const token = await logIn()
    expect(await api('PUT', 'user/profile', { password: 'newpass1', password_confirm: 'other99', ...blank }, token)).toMatchObject({ status: 400 })
    expect(await api('PUT', 'user/profile', { password: 'newpass1', password_confirm: 'newpass1', ...blank }, token)).toMatchObject({ status: 200 })
    // An empty token means the log-in was refused: the default password no longer fits.
    expect(await logIn()).toBe('')
    expect(await logIn(demo.phone, 'newpass1')).not.toBe('')
  })

  it('moves the account to a new phone only with the code', async () => {
    const token = await logIn()
    const move = (code: string) => api('PUT', 'user/profile', { phone: '13900000009', verification_code: code, avatar: '', email: '', real_name: '', uid: '' }, token)
    expect(await move('9999')).toMatchObject({ status: 400, message: '验证码错误或已过期' })
    // The refused attempt stored nothing. Had it kept the number, this call would fail because the
    // new phone equals the current one.
    expect(await move(demo.smsCode)).toMatchObject({ status: 200 })
    expect(await logIn('13900000009')).not.toBe('')
  })

  it('cancels the account: its session and its log-in end', async () => {
    const token = await logIn()
    expect(await api('GET', 'user/cancel', undefined, token)).toMatchObject({ status: 200 })
    // 410000 is the status of the expired-session answer, so the old token has stopped working.
    expect(await api('GET', 'user/userInfo', undefined, token)).toMatchObject({ status: 410000 })
    expect(await logIn()).toBe('')
  })

  it('answers the message categories whose counts sum to the badge', async () => {
    const token = await logIn()
    const reply = await api('GET', 'message/todo/counts', undefined, token)
    const list = reply.data as Array<{ cate_name: string; count: number; item: { message: string } }>
    // The sum is checked, not the single counts, so the categories may share out the 12
    // differently.
    expect(list.reduce((sum, c) => sum + c.count, 0)).toBe(12)
    expect(list[0]).toMatchObject({ cate_name: '审批', item: { message: expect.any(String) } })
  })
})
