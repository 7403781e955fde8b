/*
 * Answers API calls, control commands, file requests and the notice socket on one port, with one
 * DevState behind them all. A request is sorted by its path prefix; an API call is then logged,
 * may be answered by a script, and otherwise passes the router and the session check before its
 * handler runs. The port has to be bound before the state is built, because the state holds the
 * server's real address. Control commands and API calls meet in the shared scripts and request
 * log.
 */
import { readdirSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { apiPath, handleControl, RequestLog, ScriptBook, type ControlDeps } from './control'
import { pictureAt } from './files'
import {
  BadJson,
  BodyTooLarge,
  isRecord,
  parseBody,
  parseQuery,
  readBody,
  sendJson,
  sendText,
  setCorsHeaders,
  splitTarget,
  type Query,
} from './http'
import { Answer, expiredAnswer, httpMethods, ok, Router, type HttpMethod, type RouteDef } from './router'
import { bearerToken, findSession } from './session'
import { readAppVersion, readCors, readDemoLogin, type DemoLogin } from './settings'
import { DevState } from './state'
import { NoticeHub } from './sockets'
import { uploadAt } from './uploads'
import { nowMs } from './clock'

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  demo?: DemoLogin
  appVersion?: string
  /** Answer web pages of other origins (CORS headers); off stands in for a server made for the phone app only. */
  cors?: boolean
}

export interface DevServer {
  url: string
  close(): Promise<void>
}

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * "routes" instead of going inside it.
 */
const routesDir = new URL('./routes/', import.meta.url)

/** Every module in routes/ is one resource family; a new family is a new file, nothing else changes. */
async function loadRoutes(): Promise<RouteDef[]> {
  // Keeps names such as "user.ts" and drops "user.test.ts" and "user.d.ts". Sorting makes the
  // order of registration independent of the file system.
  const files = readdirSync(routesDir)
    .filter((name) => /\.[cm]?[jt]s$/.test(name) && !/\.(test|d)\.[cm]?[jt]s$/.test(name))
    .sort()
  const all: RouteDef[] = []
  for (const file of files) {
    const mod: unknown = await import(fileURLToPath(new URL(file, routesDir)))
    if (!isRecord(mod) || !Array.isArray(mod.routes)) throw new Error(`routes/${file} exports no "routes" list`)
    all.push(...(mod.routes as RouteDef[]))
  }
  return all
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1'
  const cors = options.cors ?? readCors()
  const router = new Router()
  // Loaded before listening, so a broken route module rejects the start while no port is held yet.
  router.add(await loadRoutes())

  const server = createServer()
  // A failure to bind, such as a port in use, arrives as an "error" event and becomes a rejection
  // here. The listener is removed after success, since the settled promise would silently swallow
  // a later error.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // With port 0 the real number is known only now. From here to the "request" listener there is no
  // await, so no request can arrive before something handles it.
  const { port } = server.address() as AddressInfo
  const url = `http://${host}:${port}`

  const state = new DevState({
    baseUrl: url,
    demo: options.demo ?? readDemoLogin(),
    appVersion: options.appVersion ?? readAppVersion(),
  })
  // The hub gets a function instead of a list, so its check reads the sessions as they are at that
  // moment.
  const hub = new NoticeHub((token) => findSession(state, token) !== null)
  const deps: ControlDeps = { state, scripts: new ScriptBook(), log: new RequestLog(), hub }
  hub.attach(server)

  interface Incoming {
    method: HttpMethod
    path: string
    query: Query
    body: unknown
    raw: Buffer
  }

  async function dispatch({ method, path, query, body, raw }: Incoming, req: IncomingMessage, res: ServerResponse): Promise<Answer> {
    // Matching comes before the session check, so an unknown path gives 404 even to a caller who
    // is not logged in.
    const match = router.match(method, path)
    if (!match) return new Answer(404, `接口不存在: ${method} ${path}`, null, 404)
    const session = findSession(state, bearerToken(req.headers.authorization))
    const base = {
      method,
      path,
      params: match.params,
      query,
      body,
      rawBody: raw,
      headers: req.headers,
      state,
      setHeader: (name: string, value: string) => res.setHeader(name, value),
    }
    try {
      let result: unknown
      // A public handler may receive a null session; the other branch runs only with a live one,
      // so those handlers can use session.memberId without a check.
      if (match.def.public) result = await match.def.handle({ ...base, session })
      else if (session) result = await match.def.handle({ ...base, session })
      else return expiredAnswer()
      // A handler may return plain data, as user/info does, and gets the success envelope here; an
      // Answer passes through unchanged.
      return result instanceof Answer ? result : ok(result)
    } catch (error) {
      console.error(`dev-server: ${method} ${path} failed:`, error)
      return new Answer(500, '服务器内部错误', null, 500)
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, search: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    // Without CORS a preflight is one more unknown request, as on a server that never met a browser.
    if (cors) {
      // Set before anything is answered, so the 413 and the scripted answers carry the headers too
      // and a web page can read them.
      setCorsHeaders(res)
      if (method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
    }
    const path = apiPath(pathname)
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (error) {
      // A body over the limit ends the request here: it is not logged and uses up no script.
      if (!(error instanceof BodyTooLarge)) throw error
      return sendJson(res, 413, new Answer(413, '上传内容过大'))
    }
    let body: unknown
    let badJson = false
    try {
      body = parseBody(raw, req.headers['content-type'])
    } catch (error) {
      if (!(error instanceof BadJson)) throw error
      // The error is only remembered, so the request is still logged with its raw text and a
      // script can still answer it; the 400 follows further down.
      badJson = true
      body = raw.toString('utf8')
    }
    const query = parseQuery(search)
    deps.log.add({
      method,
      path,
      query,
      body,
      headers: {
        authorization: headerText(req.headers.authorization),
        appversion: headerText(req.headers.appversion),
        'form-type': headerText(req.headers['form-type']),
        'content-type': headerText(req.headers['content-type']),
      },
      time: new Date(nowMs()).toISOString(),
    })

    const known = httpMethods.find((m) => m === method)
    const script = known ? deps.scripts.take(known, path) : null
    if (script && script.delayMs > 0) await sleep(script.delayMs)
    // The client may have hung up during the delay. The script's turn is spent by then, but the
    // route does not run.
    if (res.destroyed) return
    // Comparing with undefined lets an empty raw text count as an answer. The scripted body sits
    // in a wrapper for the same reason: a value of null is still sent.
    if (script?.raw !== undefined) return sendText(res, script.status ?? 200, script.raw, 'text/html; charset=utf-8')
    if (script?.body) return sendJson(res, script.status ?? 200, script.body.value)

    let answer: Answer
    if (badJson) answer = new Answer(400, '请求数据格式错误', null, 400)
    else if (!known) answer = new Answer(404, `接口不存在: ${method} ${path}`, null, 404)
    else answer = await dispatch({ method: known, path, query, body, raw }, req, res)
    // A script with a status but no body lets the route do its work and changes only the HTTP
    // code, not the envelope.
    sendJson(res, script?.status ?? answer.httpStatus, answer)
  }

  async function handleControlRequest(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    // Browsers always send Origin on such calls: a web page must not steer the server or read its log.
    if (req.headers.origin) return sendJson(res, 403, { error: 'the control surface does not answer web pages' })
    const raw = await readBody(req)
    let body: unknown = null
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        return sendJson(res, 400, { error: 'the body must be JSON' })
      }
    }
    const answer = handleControl(deps, (req.method ?? 'GET').toUpperCase(), pathname.slice('/__control/'.length), body)
    sendJson(res, answer.httpStatus, answer.body)
  }

  function handleFile(res: ServerResponse, pathname: string): void {
    // Uploads are looked up first and generated pictures second, both by the part after "/files/":
    // "/files/logo.svg" is looked up as "logo.svg".
    const upload = uploadAt(state, pathname.slice('/files/'.length))
    if (upload) {
      // Uploads are shown as sent but never run as a page of this origin.
      res.writeHead(200, { 'Content-Type': upload.type, 'Content-Length': upload.data.length, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'" })
      res.end(upload.data)
      return
    }
    const svg = pictureAt(state, pathname.slice('/files/'.length))
    if (svg === null) return sendText(res, 404, 'Not found')
    res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
    res.end(svg)
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const { pathname, search } = splitTarget(req.url ?? '/')
    const work = pathname.startsWith('/api/')
      ? handleApi(req, res, pathname, search)
      : pathname.startsWith('/__control/')
        ? handleControlRequest(req, res, pathname)
        : pathname.startsWith('/files/') && req.method === 'GET'
          ? Promise.resolve(handleFile(res, pathname))
          : Promise.resolve(sendText(res, 404, 'Not found'))
    work.catch((error: unknown) => {
      console.error('dev-server: request failed:', error)
      // Once headers are out, a second answer is impossible, so the connection is cut and the
      // client sees a failure instead of a truncated success.
      if (!res.headersSent) sendJson(res, 500, new Answer(500, '服务器内部错误', null, 500))
      else res.destroy()
    })
  })

  return {
    url,
    async close() {
      // The order matters: server.close waits for open connections. closeAllConnections ends the
      // HTTP ones but not upgraded sockets, so the hub has to close those first.
      await hub.close()
      server.closeAllConnections()
      await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())))
    },
  }
}
