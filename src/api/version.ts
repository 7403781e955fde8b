/*
 * The update check, apart from the home tab's requests so that it loads without them.
 *   GET  getVersion        the current version and how to update to it
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export interface VersionQuery {
  appId: string
  packVersion: string
  resPackVersion: string
  jsVersion: string
  platform: 0 | 1
  mobile_type: string
}

export interface VersionAnswer {
  upgrade?: string
  /** "patch": address of the resource package */
  path?: string
  /** "patch": hex SHA-256 of the package */
  sha256?: string
  /** "patch": base64 ECDSA P-256 signature of the package */
  signature?: string
  /** "full": the new version */
  new_app_version?: string
  /** "full": the download page */
  url?: string
}

export function getVersion(query: VersionQuery): Promise<ApiAnswer<VersionAnswer>> {
  return apiClient.get<VersionAnswer>('getVersion', { ...query })
}
