// The answer to a successful administrator login; "accessToken" is the bearer token.

import { jsonRecord, text } from './record';

export class AuthResponseJsonModel extends jsonRecord({
  email: text,
  accessToken: text,
}) {}
