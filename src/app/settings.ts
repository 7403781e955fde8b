// Build settings (see .env.example). Nothing secret or server-specific is written anywhere else.
const env = import.meta.env

export const settings = {
  defaultApiUrl: env.VITE_DEFAULT_API_URL || 'http://127.0.0.1:8620',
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
  knowledgeBaseUrl: env.VITE_KNOWLEDGE_BASE_URL || env.VITE_DEFAULT_API_URL || 'http://127.0.0.1:8620',
  articleShareUrl: env.VITE_ARTICLE_SHARE_URL || '',
  // The company's time zone (IANA name): the server's zone-less times are its wall times.
  companyTimeZone: env.VITE_COMPANY_TIME_ZONE || 'Asia/Shanghai',
} as const
