// Values as the server sends them and the pages read them.

/** The id of a record: the server sends numbers and texts alike. */
export type Id = number | string
