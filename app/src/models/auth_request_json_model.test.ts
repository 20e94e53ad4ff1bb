import { AuthRequestJsonModel } from './auth_request_json_model';

test.each<[string | null, string | null, string]>([
  [null, null, '{"email":null,"password":null}'],
  ['admin', 'secret', '{"email":"admin","password":"secret"}'],
  ['', '', '{"email":"","password":""}'],
])('a login of %p and %p is sent as %s', (email, password, body) => {
  expect(JSON.stringify(new AuthRequestJsonModel({ email, password }).toJson())).toBe(body);
});
