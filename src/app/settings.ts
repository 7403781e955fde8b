// Build settings (see .env.example). Nothing secret or server-specific is written anywhere else.
const env = import.meta.env

// The browser tests run one test build against a dev-server per worker: each worker names its own
// server before the app starts. Only test builds read it.
const testServerUrl = env.MODE === 'test' ? (globalThis as { __E2E_SERVER_URL__?: string }).__E2E_SERVER_URL__ : undefined
const defaultApiUrl = testServerUrl || env.VITE_DEFAULT_API_URL || 'http://127.0.0.1:8620'

export const settings = {
  defaultApiUrl,
  // The key comes from the build's settings only (.env holds the demo's).
  queryCipherKey: env.VITE_QUERY_CIPHER_KEY ?? '',
  uploadMaxSizeMb: Number(env.VITE_UPLOAD_MAX_SIZE_MB) > 0 ? Number(env.VITE_UPLOAD_MAX_SIZE_MB) : 2,
  mapWebKey: env.VITE_MAP_WEB_KEY || '',
  mapServiceKey: env.VITE_MAP_SERVICE_KEY || '',
  mapSecurityCode: env.VITE_MAP_SECURITY_CODE || '',
  updatePublicKey: env.VITE_UPDATE_PUBLIC_KEY || '',
  // The enterprise messenger's SDK script and its subresource-integrity hash; both or none.
  messengerSdkUrl: env.VITE_MESSENGER_SDK_URL || '',
  messengerSdkIntegrity: env.VITE_MESSENGER_SDK_INTEGRITY || '',
  // The knowledge-base server and its web site: one address for every user, whatever company server is chosen.
  knowledgeBaseUrl: testServerUrl || env.VITE_KNOWLEDGE_BASE_URL || defaultApiUrl,
  articleShareUrl: testServerUrl || env.VITE_ARTICLE_SHARE_URL || '',
  // The company's web site domain whose https links open the phone app ('' for none).
  appLinkDomain: (env.VITE_APP_LINK_DOMAIN ?? '').trim().toLowerCase(),
  // The company's time zone (IANA name): the server's zone-less times are its wall times.
  companyTimeZone: env.VITE_COMPANY_TIME_ZONE || 'Asia/Shanghai',
} as const
