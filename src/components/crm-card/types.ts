/** One "key value" line of a CRM card. */
export interface CrmCardRow {
  key: string
  value: string
}

/** What a list draws on one card, handed to the card with v-bind. */
export interface CrmCardData {
  stamp?: string
  rows: CrmCardRow[]
  salesman?: { name?: string; avatar?: string } | null
  followed: boolean
  foot?: boolean
}
