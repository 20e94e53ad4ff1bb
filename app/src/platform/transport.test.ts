import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkedBackendUrl } from '../settings/config';
import { Backend } from './http';

describe('transport', () => {
  let server: Server;
  let url: string;
  const hits: string[] = [];

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tls-'));
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' }); // prettier-ignore
    server = createServer(
      { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
      (req, res) => {
        hits.push(req.url ?? '');
        res.end('{}');
      },
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test('a server whose certificate nobody vouches for is refused before any request', async () => {
    await expect(new Backend(url).get('/home')).rejects.toThrow();
    expect(hits).toEqual([]);
  });

  test.each([
    ['https://shop.example.tm:8443', 'https://shop.example.tm:8443', true],
    ['https://shop.example.tm:8443', 'https://shop.example.tm:8443', false],
    ['https://127.0.0.1:8443', 'https://127.0.0.1:8443', false],
    ['http://127.0.0.1:8443/', 'http://127.0.0.1:8443', true],
    ['http://localhost:8443', 'http://localhost:8443', true],
    ['http://10.0.2.2:8443', 'http://10.0.2.2:8443', true],
  ])('backend URL %p is accepted as %p (local http allowed: %p)', (value, origin, local) => {
    expect(checkedBackendUrl(value, local)).toBe(origin);
  });

  test.each([
    ['http://192.168.1.20:8443', true],
    ['http://shop.example.tm', true],
    ['ftp://127.0.0.1', true],
    ['', true],
    [undefined, true],
    ['http://127.0.0.1:8443', false],
    ['http://localhost:8443', false],
    ['http://[::1]:8443', false],
    ['http://10.0.2.2:8443', false],
  ])('backend URL %p is refused with a clear message (local http allowed: %p)', (value, local) => {
    expect(() => checkedBackendUrl(value, local)).toThrow(/EXPO_PUBLIC_BACKEND_URL/);
  });

  test('a release build says why a loopback http origin is refused', () => {
    expect(() => checkedBackendUrl('http://127.0.0.1:8443', false)).toThrow(
      'EXPO_PUBLIC_BACKEND_URL must be an https origin in a release build',
    );
  });
});
