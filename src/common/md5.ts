// The password hash every account request sends: MD5 of the UTF-8 text, 32 lowercase hex digits.
import md5 from 'blueimp-md5'

export function passwordHash(text: string): string {
  return md5(text)
}
