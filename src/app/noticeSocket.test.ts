/*
 * Runs `NoticeSocket` against a WebSocket server that is started afresh for each test and records
 * every connection and the messages it receives. A test typically opens the socket, moves the fake
 * clock to just before or onto a deadline, then lets real I/O catch up with `until` or `settle`
 * before it asserts. That order matters: advancing the clock fires a timer at once, but what it
 * sends reaches the server only in later turns of the event loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSide } from 'ws'
import type { AddressInfo } from 'node:net'
import { on } from '@/kit'
import { NoticeSocket } from './noticeSocket'

// A real loopback server; only the client's timers are fake, the network is not.
const Client = NodeWebSocket as unknown as new (url: string) => WebSocket

interface Server {
  url: string
  /**
   * In order of arrival: index 0 is the first connection, index 1 the reconnect.
   */
  connections: Array<{ socket: ServerSide; path: string; received: string[] }>
  close(): Promise<void>
}

let server: Server

function startServer(): Promise<Server> {
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  const connections: Server['connections'] = []
  wss.on('connection', (socket, req) => {
    const entry = { socket, path: req.url ?? '', received: [] as string[] }
    socket.on('message', (data: Buffer) => entry.received.push(data.toString()))
    connections.push(entry)
  })
  return new Promise((resolve) => {
    wss.on('listening', () => {
      const { port } = wss.address() as AddressInfo
      resolve({
        url: `ws://127.0.0.1:${port}`,
        connections,
        close: () =>
          new Promise<void>((done) => {
            // Open clients are cut first, since closing the server does not end them and could
            // leave its callback waiting.
            for (const c of wss.clients) c.terminate()
            wss.close(() => done())
          }),
      })
    })
  })
}

/** Lets real I/O happen (setImmediate is left real) until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The limit counts event loop turns, not time, because `setTimeout` is fake while the tests run.
  for (let i = 0; i < 2000; i++) {
    if (condition()) return
    await new Promise((r) => setImmediate(r))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** A few rounds of I/O, to show that something did not happen. */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r))
}

const OPEN = 1

function socketFor(path: string, loggedIn = true): NoticeSocket {
  return new NoticeSocket(`${server.url}${path}`, 10, { WebSocket: Client, isLoggedIn: () => loggedIn })
}

async function openSocket(socket: NoticeSocket): Promise<void> {
  socket.initSocket()
  // Both ends are awaited: the client may be open before the server's handler has recorded the
  // connection, and the tests read `connections[0]` straight afterwards.
  await until(() => socket.socketExamples?.readyState === OPEN && server.connections.length > 0, 'the connection')
}

beforeEach(async () => {
  server = await startServer()
  // `setImmediate` must stay out of this list, or `until` and `settle` would never return.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

const opened: NoticeSocket[] = []

afterEach(async () => {
  // Sockets are closed before the server goes down, so that its shutdown is not taken for a lost
  // connection. `splice(0)` also empties the list for the next test.
  for (const s of opened.splice(0)) s.closeSocket()
  vi.useRealTimers()
  await server.close()
})

function track(s: NoticeSocket): NoticeSocket {
  opened.push(s)
  return s
}

describe('NoticeSocket', () => {
  it('connects to its address and sends two pings in 25 s of silence', async () => {
    const socket = track(socketFor('/ws?type=ent&token=abc'))
    await openSocket(socket)
    expect(server.connections[0].path).toBe('/ws?type=ent&token=abc')
    expect(socket.isCreate).toBe(true)

    vi.advanceTimersByTime(9999)
    await settle()
    expect(server.connections[0].received).toEqual([])

    // This brings the clock to 25000 ms in all. With a ping every 10000 ms, those at 10000 and
    // 20000 fall inside and the one at 30000 does not; the `settle` below gives a surplus ping
    // time to arrive.
    vi.advanceTimersByTime(25000 - 9999)
    await until(() => server.connections[0].received.length >= 2, 'two pings')
    await settle()
    expect(server.connections[0].received).toEqual(['{"type":"ping"}', '{"type":"ping"}'])
  })

  it('reconnects to the same address 3000 ms after the server closes, and the heartbeat starts again', async () => {
    const socket = track(socketFor('/ws?type=ent&token=t1'))
    await openSocket(socket)
    server.connections[0].socket.close()
    // The clock may move only once the reconnect timer exists; time advanced earlier would not
    // count towards its 3000 ms.
    await until(() => socket.reconnectTimer !== null, 'the close')

    vi.advanceTimersByTime(2999)
    await settle()
    expect(server.connections).toHaveLength(1)

    vi.advanceTimersByTime(1)
    await until(() => server.connections.length === 2 && socket.socketExamples?.readyState === OPEN, 'the second connection')
    expect(server.connections[1].path).toBe('/ws?type=ent&token=t1')

    vi.advanceTimersByTime(10000)
    await until(() => server.connections[1].received.length === 1, 'a ping on the new connection')
    expect(server.connections[0].received).toEqual([])
  })

  it('after closeSocket sends no ping and never reconnects', async () => {
    const socket = track(socketFor('/ws?token=x'))
    await openSocket(socket)
    const serverSide = server.connections[0].socket
    socket.closeSocket()
    await until(() => serverSide.readyState === serverSide.CLOSED, 'the server to see the close')

    // Long enough for the 3000 ms reconnect and several pings, had either timer survived the
    // close.
    vi.advanceTimersByTime(60000)
    await settle()
    expect(server.connections).toHaveLength(1)
    expect(server.connections[0].received).toEqual([])
    expect(socket.isCreate).toBe(false)
  })

  it('passes on each notice once as the app event "message" and ignores anything else', async () => {
    const seen: unknown[] = []
    on('message', (m: unknown) => seen.push(m))
    const socket = track(socketFor('/ws'))
    await openSocket(socket)
    const notice = { type: 'notice', data: { id: 7, template_type: 'approve_apply', buttons: [] } }
    const peer = server.connections[0].socket
    // Messages arrive in the order sent, so once the notice is seen the two before it have been
    // handled as well. The `settle` then leaves room for a duplicate to show.
    peer.send('not json')
    peer.send(JSON.stringify({ type: 'pong' }))
    peer.send(JSON.stringify(notice))
    await until(() => seen.length > 0, 'the notice')
    await settle()
    expect(seen).toEqual([notice])
  })

  it('a socket connected while logged out passes nothing on, pings nothing and does not reconnect', async () => {
    const seen: unknown[] = []
    on('message', (m: unknown) => seen.push(m))
    const socket = track(socketFor('/ws', false))
    await openSocket(socket)
    server.connections[0].socket.send(JSON.stringify({ type: 'notice', data: {} }))
    // The two advances cover one deadline each: 10000 ms for a ping on the open connection, then
    // 3000 ms for a reconnect after the close.
    vi.advanceTimersByTime(10000)
    await settle()
    server.connections[0].socket.close()
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(seen).toEqual([])
    expect(server.connections).toHaveLength(1)
    expect(server.connections[0].received).toEqual([])
  })

  it('an error and a close (nobody listening) lead to a new attempt 3000 ms later', async () => {
    // The address is kept because `server` is replaced below, and the new attempt must still go to
    // the old one.
    const { url } = server
    await server.close()
    const socket = track(new NoticeSocket(`${url}/ws`, 10, { WebSocket: Client, isLoggedIn: () => true }))
    socket.initSocket()
    await until(() => socket.reconnectTimer !== null, 'the failed connect')
    // A running server is needed again for `afterEach` to close.
    server = await startServer()
    const attempts: string[] = []
    // The retry is only recorded, not carried out. The spy sits on the instance, so the timer has
    // to call `initSocket` through it to be counted.
    const spy = vi.spyOn(socket, 'initSocket').mockImplementation(() => void attempts.push(socket.url))
    vi.advanceTimersByTime(3000)
    expect(attempts).toEqual([`${url}/ws`])
    spy.mockRestore()
  })

  it('a close the platform refuses changes nothing: a later loss of the connection still reconnects', async () => {
    const socket = track(socketFor('/ws'))
    await openSocket(socket)
    // The character takes three bytes in UTF-8, so fifty of them make 150. If the refused call
    // still set `isInitiative`, the later loss would pass for a wanted close and nothing would
    // reconnect.
    socket.closeSocket('关'.repeat(50)) // a reason above the 123 bytes a close may carry
    expect(socket.isInitiative).toBe(false)
    server.connections[0].socket.close()
    await until(() => socket.reconnectTimer !== null, 'the close')
    vi.advanceTimersByTime(3000)
    await until(() => server.connections.length === 2, 'the new connection')
  })

  it('a connect the platform refuses leaves it inert and does not retry on its own', () => {
    // A plain function, because an arrow function cannot be called with `new`. It throws as the
    // platform's constructor does for an invalid address, and `initSocket` has to absorb that or
    // the test fails.
    const Refusing = function () {
      throw new SyntaxError('bad address')
    } as unknown as new (url: string) => WebSocket
    const socket = new NoticeSocket('nonsense', 10, { WebSocket: Refusing, isLoggedIn: () => true })
    socket.initSocket()
    expect(socket.isCreate).toBe(false)
    expect(socket.reconnectTimer).toBeNull()
  })
})
