// JSON records as the app reads them from storage, pushes and the server.

/** A JSON record: an object that is no list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
