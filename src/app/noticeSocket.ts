// The live-notice channel to the company server: one WebSocket with the session token in its
// address, a heartbeat, a reconnect after every close the client did not ask for, and every
// "notice" message passed on as the app event "message".
import { emit } from '@/kit'
import { getAppStore } from './store'

export interface Heartbeat {
  type: 'ping'
}

export interface NoticeSocketOptions {
  /** the WebSocket class to connect with (tests pass a Node one) */
  WebSocket?: new (url: string) => WebSocket
  /** whether a session exists; the store's `isLogin` unless given */
  isLoggedIn?: () => boolean
}

const OPEN = 1
const CONNECTING = 0

export class NoticeSocket {
  url: string
  data: Heartbeat | null = null
  isCreate = false
  isInitiative = false
  timeoutNumber: number
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  reconnectTimer: ReturnType<typeof setTimeout> | null = null
  socketExamples: WebSocket | null = null
  againTime = 3

  private readonly SocketClass: (new (url: string) => WebSocket) | undefined
  private readonly isLoggedIn: () => boolean

  constructor(url: string, timeoutNumber: number, options: NoticeSocketOptions = {}) {
    this.url = url
    this.timeoutNumber = timeoutNumber
    this.SocketClass = options.WebSocket ?? (typeof WebSocket === 'undefined' ? undefined : WebSocket)
    this.isLoggedIn = options.isLoggedIn ?? (() => getAppStore().isLogin)
  }

  /**
   * Connects to `url`. A browser's WebSocket cannot send headers of its own, so the connect header
   * "content-type" is not sent; the server reads the token from the address.
   */
  initSocket(): void {
    // One connection at a time: a connection still standing is let go before the next one.
    this.dropConnection()
    try {
      if (!this.SocketClass) throw new Error('no WebSocket')
      this.socketExamples = new this.SocketClass(this.url)
      this.isCreate = true
    } catch {
      this.socketExamples = null
      this.isCreate = false
    }
    this.createSocket()
  }

  createSocket(): void {
    const ws = this.socketExamples
    if (!ws || !this.isCreate || !this.isLoggedIn()) return
    // Events of a connection that is no longer the current one (closed or replaced) are ignored,
    // so that a closed socket neither reconnects nor passes on a notice.
    const current = () => this.socketExamples === ws
    try {
      ws.onopen = () => {
        if (!current()) return
        this.stopHeartbeat()
        this.stopReconnect()
        this.heartbeatCheck()
      }
      ws.onmessage = (event: MessageEvent) => {
        if (!current()) return
        let message: unknown
        try {
          message = JSON.parse(String(event.data))
        } catch {
          return
        }
        if (typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'notice') emit('message', message)
      }
      ws.onclose = () => {
        if (current()) this.reconnect()
      }
      ws.onerror = () => {
        if (current()) this.isInitiative = false
      }
    } catch {
      // A connection that takes no handlers stays inert.
    }
  }

  /** Sends the record as JSON; resolves true when sent. */
  sendMsg(record: object): Promise<true> {
    const ws = this.socketExamples
    if (!ws || ws.readyState !== OPEN) return Promise.reject(new Error('sendMsg:fail socket is not open'))
    try {
      ws.send(JSON.stringify(record))
      return Promise.resolve(true)
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }
  }

  heartbeatCheck(): void {
    this.stopHeartbeat()
    this.data = { type: 'ping' }
    this.heartbeatTimer = setInterval(() => {
      if (this.data) this.sendMsg(this.data).catch(() => undefined)
    }, this.timeoutNumber * 1000)
  }

  reconnect(): void {
    this.stopReconnect()
    this.stopHeartbeat()
    if (this.isInitiative) return
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      this.initSocket()
    }, this.againTime * 1000)
  }

  /** Closes the connection for good: no reconnect and no heartbeat follow. */
  closeSocket(reason = '关闭'): void {
    const ws = this.socketExamples
    try {
      if (ws && (ws.readyState === OPEN || ws.readyState === CONNECTING)) ws.close(1000, reason)
    } catch {
      // A refused close changes nothing.
      return
    }
    this.data = null
    this.isCreate = false
    this.isInitiative = true
    this.socketExamples = null
    this.stopHeartbeat()
    this.stopReconnect()
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  private dropConnection(): void {
    const ws = this.socketExamples
    if (!ws) return
    this.socketExamples = null
    if (ws.readyState === OPEN || ws.readyState === CONNECTING) {
      try {
        ws.close(1000)
      } catch {
        // already going
      }
    }
  }
}
