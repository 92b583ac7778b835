/** The e-mail form the profile accepts: something@host.domain, no blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
