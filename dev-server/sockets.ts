import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { parseQuery, splitTarget } from './http'
import { nowMs } from './clock'

export interface OpenSocket {
  token: string
  openedAt: string
}

/**
 * The notice socket at "/ws?type=ent&token=...". Only a live session may open one, so a notice
 * meant for a user never reaches a connection that nobody logged in to.
 */
export class NoticeHub {
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly open = new Map<WebSocket, OpenSocket>()
  private connections = 0

  constructor(private readonly isLiveToken: (token: string) => boolean) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const { pathname, search } = splitTarget(req.url ?? '')
      const token = parseQuery(search).token
      if (pathname !== '/ws') return refuse(socket, '404 Not Found')
      if (typeof token !== 'string' || !this.isLiveToken(token)) return refuse(socket, '401 Unauthorized')
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, token))
    })
  }

  private accept(ws: WebSocket, token: string): void {
    this.connections += 1
    this.open.set(ws, { token, openedAt: new Date(nowMs()).toISOString() })
    ws.on('message', (data) => {
      let message: unknown
      try {
        message = JSON.parse(data.toString())
      } catch {
        return
      }
      if (typeof message === 'object' && message !== null && 'type' in message && message.type === 'ping') {
        ws.send(JSON.stringify({ type: 'pong' }))
      }
    })
    ws.on('close', () => this.open.delete(ws))
    ws.on('error', () => this.open.delete(ws))
  }

  /** Sends `{type: "notice", data}` on every open socket, or on those of one token; answers how many got it. */
  pushNotice(data: unknown, token?: string): number {
    const text = JSON.stringify({ type: 'notice', data })
    let sent = 0
    for (const [ws, info] of this.open) {
      if (token !== undefined && info.token !== token) continue
      ws.send(text)
      sent += 1
    }
    return sent
  }

  /** The open sockets and the count of connections ever accepted. */
  describe(): { sockets: OpenSocket[]; connections: number } {
    return { sockets: [...this.open.values()].map((s) => ({ ...s })), connections: this.connections }
  }

  close(): Promise<void> {
    for (const ws of this.open.keys()) ws.terminate()
    this.open.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}
