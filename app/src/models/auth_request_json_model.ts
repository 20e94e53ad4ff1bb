// The body of the administrator login; both keys are written, null included.

import type { JsonObject } from './json';

export interface AuthRequestFields {
  email: string | null;
  password: string | null;
}

export class AuthRequestJsonModel {
  email: string | null;
  password: string | null;

  constructor(fields: AuthRequestFields) {
    this.email = fields.email;
    this.password = fields.password;
  }

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
