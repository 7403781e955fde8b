// The session store `app`: the log-in session, what is loaded for it, the addresses to return to
// after a log-in, and the hand-over fields through which pickers and forms pass selections between
// pages. Five storage keys mirror the session so that a restart restores it.
import { defineStore } from 'pinia'
import { getStorageText, isRecord, removeStorage, setStorage } from '@/kit'
import type { Id } from './values'


export interface UserInfoRecord {
  uid?: Id
  id?: Id
  userId?: Id
  name?: string
  real_name?: string
  avatar?: string
  phone?: string
  email?: string
  frames?: Array<{ frame?: { name?: string } }>
  [key: string]: unknown
}

export interface EnterpriseRecord {
  enterprise_name?: string
  [key: string]: unknown
}

export interface MemberCard {
  id?: Id
  uid?: Id
  name?: string
  real_name?: string
  avatar?: string
  job?: { name?: string }
  frame?: { name?: string }
  [key: string]: unknown
}

export interface FrameNode {
  id: Id
  label: string
  /** 0 is a department */
  type: number
  user?: MemberCard[]
  children?: FrameNode[]
  childFrame?: number
  [key: string]: unknown
}

/** A member, department or custom user as the organisation picker keeps it. */
export interface PickerEntry {
  id?: Id
  name?: string
  [key: string]: unknown
}

export interface RelatedApprovalItem {
  id: Id
  name: string
  status: number
  created_at: string
  recall: unknown
  [key: string]: unknown
}

/** The log-in answer's `data`; stored whole. */
export interface LoginData {
  token?: string
  [key: string]: unknown
}

/** The user-information answer's `data`; stored whole. */
export interface UserData {
  userInfo?: UserInfoRecord
  enterprise?: EnterpriseRecord
  [key: string]: unknown
}

export interface AppState {
  token: string | null
  forumToken: string | null
  isLogin: boolean
  userInfo: UserInfoRecord
  enterprise: EnterpriseRecord
  uid: Id
  loginBackUrl: string
  pushUrl: string
  frameTree: FrameNode[]
  enterpriseAuth: Record<string, unknown>
  scheduleMenuPermission: boolean
  codeSuccessKey: string
  isNoticeJumpPage: boolean
  customerFormType: Record<string, unknown>
  oneOnOneData: { id?: Id; name?: string; [key: string]: unknown }
  depSelectPeople: PickerEntry[]
  depSelectIds: Id[]
  depCheckIds: Id[]
  /** the `pickerWidgetId` of the field waiting for the picker, or -1 */
  depSelectIndex: Id
  depUserIndex: number
  isProcess: boolean
  treeSelectBeforePage: string
  selectCustomUsers: PickerEntry[]
  isOrgShow: boolean
  relatedApprovalSelect: RelatedApprovalItem[]
  relatedApprovalSelectTargetId: string
}

export const STORAGE_TOKEN = 'storageTokenData'
export const STORAGE_USER = 'storageUserData'
export const STORAGE_MENU = 'storageMenuData'
export const STORAGE_FORUM = 'storageForumData'
export const STORAGE_FRAME_TREE = 'storageFrameTree'

/**
 * Whether the stored menus answer grants the role key: its `roles` list holds it. Nothing stored,
 * a text that does not parse, or no such list mean no role. It only gates what the pages offer;
 * the server checks the right again.
 */
export function hasRole(key: string): boolean {
  const raw = getStorageText(STORAGE_MENU)
  if (!raw) return false
  try {
    const menus = JSON.parse(raw) as unknown
    const roles = menus !== null && typeof menus === 'object' ? (menus as { roles?: unknown }).roles : undefined
    return Array.isArray(roles) && roles.includes(key)
  } catch {
    return false
  }
}

function initialState(): AppState {
  return {
    token: null,
    forumToken: null,
    isLogin: false,
    userInfo: {},
    enterprise: {},
    uid: 0,
    loginBackUrl: '',
    pushUrl: '',
    frameTree: [],
    enterpriseAuth: {},
    // Shift management stays offered until the server says otherwise.
    scheduleMenuPermission: true,
    codeSuccessKey: '',
    isNoticeJumpPage: false,
    customerFormType: {},
    oneOnOneData: {},
    depSelectPeople: [],
    depSelectIds: [],
    depCheckIds: [],
    depSelectIndex: -1,
    depUserIndex: -1,
    isProcess: false,
    treeSelectBeforePage: '',
    selectCustomUsers: [],
    isOrgShow: false,
    relatedApprovalSelect: [],
    relatedApprovalSelectTargetId: '',
  }
}

// Its own copy of the helpers' test: the store sits below the helpers (they reach it through the API client).

/** A stored JSON value, or undefined when the key is absent or its text does not parse. */
function readJson(key: string): unknown {
  const raw = getStorageText(key)
  if (raw === null || raw === '') return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

// ---- end of a session ----------------------------------------------------------------------

const sessionEndHandlers = new Set<() => void>()

/**
 * Runs fn whenever a session ends (the user's log-out, a forced log-out, account cancellation):
 * whatever still belongs to the old session, such as the notice socket, is closed there.
 * Returns the function that unregisters it.
 */
export function onSessionEnd(fn: () => void): () => void {
  sessionEndHandlers.add(fn)
  return () => sessionEndHandlers.delete(fn)
}

function endSession(): void {
  for (const fn of [...sessionEndHandlers]) {
    try {
      fn()
    } catch (e) {
      // One failing listener must not keep the others from closing what they hold.
      console.error(e)
    }
  }
}

// ---- the store -----------------------------------------------------------------------------

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    /** Restores the session from storage at launch; a value that does not parse counts as absent. */
    init(): void {
      const forum = getStorageText(STORAGE_FORUM)
      if (forum) this.forumToken = forum
      const tokenData = readJson(STORAGE_TOKEN)
      if (isRecord(tokenData)) {
        this.token = typeof tokenData.token === 'string' ? tokenData.token : null
        this.isLogin = true
      }
      const userData = readJson(STORAGE_USER)
      if (isRecord(userData)) {
        const userInfo = isRecord(userData.userInfo) ? (userData.userInfo as UserInfoRecord) : {}
        this.userInfo = userInfo
        this.uid = userInfo.uid ?? 0
        this.enterprise = isRecord(userData.enterprise) ? (userData.enterprise as EnterpriseRecord) : {}
      }
      const tree = readJson(STORAGE_FRAME_TREE)
      if (Array.isArray(tree)) this.frameTree = tree as FrameNode[]
    },
    login(data: LoginData): void {
      this.token = typeof data.token === 'string' ? data.token : null
      this.isLogin = true
      setStorage(STORAGE_TOKEN, data)
    },
    loginInfo(data: UserData): void {
      const userInfo = data.userInfo ?? {}
      this.userInfo = userInfo
      this.uid = userInfo.uid ?? 0
      this.enterprise = data.enterprise ?? {}
      setStorage(STORAGE_USER, data)
    },
    loginMenu(data: unknown): void {
      setStorage(STORAGE_MENU, data)
    },
    forumLogin(token: string): void {
      this.forumToken = token
      setStorage(STORAGE_FORUM, token)
    },
    /** Ends the session: the log-in fields and their three keys go; menus, the forum token and hand-over fields stay. */
    logout(): void {
      this.token = ''
      this.userInfo = {}
      this.enterprise = {}
      this.uid = 0
      this.isLogin = false
      this.frameTree = []
      removeStorage(STORAGE_USER)
      removeStorage(STORAGE_FRAME_TREE)
      removeStorage(STORAGE_TOKEN)
      endSession()
    },
    // The state field `frameTree` holds the tree, so its mutation carries the "set" prefix.
    setFrameTree(tree: FrameNode[]): void {
      this.frameTree = tree
      setStorage(STORAGE_FRAME_TREE, tree)
    },
    setProcess(value: boolean): void {
      this.isProcess = value
    },
    setoneOnOneData(value: AppState['oneOnOneData']): void {
      this.oneOnOneData = value
    },
    setLoginBackUrl(value: string): void {
      this.loginBackUrl = value
    },
    setPushUrl(value: string): void {
      this.pushUrl = value
    },
    setDepSelectPeople(value: PickerEntry[]): void {
      this.depSelectPeople = value
    },
    setDepSelectIds(value: Id[]): void {
      this.depSelectIds = value
    },
    setDepCheckIds(value: Id[]): void {
      this.depCheckIds = value
    },
    setIsOrgShow(value: boolean): void {
      this.isOrgShow = value
    },
    setEnterpriseAuth(value: Record<string, unknown>): void {
      this.enterpriseAuth = value
    },
    setScheduleMenuPermission(value: boolean): void {
      this.scheduleMenuPermission = value
    },
    setTreeSelectBeforePage(value: string): void {
      this.treeSelectBeforePage = value
    },
    setCustomerFormType(value: Record<string, unknown>): void {
      this.customerFormType = value
    },
    setCodeSuccessKey(value: string): void {
      this.codeSuccessKey = value
    },
    setiINoticeJumpPage(value: boolean): void {
      this.isNoticeJumpPage = value
    },
    setDepSelectIndex(value: Id): void {
      this.depSelectIndex = value
    },
    setDepUserIndex(value: number): void {
      this.depUserIndex = value
    },
    setSelectCustomUsers(value: PickerEntry[]): void {
      this.selectCustomUsers = value
    },
    setRelatedApprovalSelect(value: RelatedApprovalItem[]): void {
      this.relatedApprovalSelect = value
    },
    setRelatedApprovalSelectTargetId(value: string): void {
      this.relatedApprovalSelectTargetId = value
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store from anywhere: components, services and the API client (the app's Pinia must be active). */
export function getAppStore(): AppStore {
  return useAppStore()
}
