import { v1 } from 'uuid';

/** A fresh time-based (RFC 4122 version 1) UUID in its 36-character text form. */
export function uuidV1(): string {
  return v1();
}
