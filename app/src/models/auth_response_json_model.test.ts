import { AuthResponseJsonModel } from './auth_response_json_model';
import { DecodeError } from './json';

describe('AuthResponseJsonModel', () => {
  test.each<[unknown, string | null]>([
    [{ email: 'admin', accessToken: 'eyJ.t' }, 'eyJ.t'],
    [{ email: 'admin' }, null],
    [{}, null],
  ])('%p gives the token %p', (body, token) => {
    expect(AuthResponseJsonModel.fromJson(body).accessToken).toBe(token);
  });

  test.each<[unknown]>([[{ accessToken: 42 }], [{ email: ['admin'] }], ['eyJ.t']])(
    '%p fails',
    (body) => {
      expect(() => AuthResponseJsonModel.fromJson(body)).toThrow(DecodeError);
    },
  );
});
