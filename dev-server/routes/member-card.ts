/*
 * One member's profile, for the attendance rules page.
 *   GET company/user/{id}   data {id, uid, name, real_name, avatar, phone, job {name}, frame {name}, frames [{frame {name}, name, is_mastart}]}
 */
import { findDepartment, findMember, orgSlice } from '../fixtures/org'
import { fail, type RouteDef } from '../router'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'company/user/{id}',
    handle: ({ state, params }) => {
      const org = state.get(orgSlice)
      const member = findMember(org, Number(params.id))
      if (!member) return fail('成员不存在')
      const frames = member.frameIds.map((id, i) => {
        const name = findDepartment(org, id)?.name ?? ''
        return { frame: { name }, name, is_mastart: i === 0 ? 1 : 0 }
      })
      return {
        id: member.id,
        uid: member.uid,
        name: member.name,
        real_name: member.real_name,
        avatar: member.avatar,
        phone: member.phone,
        job: { name: member.job.name },
        frame: { name: frames[0]?.name ?? '' },
        frames,
      }
    },
  },
]
