/** One "key value" line of a CRM card. */
export interface CrmCardRow {
  key: string
  value: string
}
