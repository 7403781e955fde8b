// Tests of typed contact data, shared by the log-in, account and profile forms.

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const phonePattern = /^1[3-9]\d{9}$/

/** A plain e-mail address: a local part, "@", and a dotted domain. */
export const emailPattern = /^[\w.+-]+@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)+$/
