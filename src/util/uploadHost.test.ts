/*
 * Checks which addresses count as being on an upload host, first against a fixed list and then
 * against the hosts known from the current settings. The path on a listed host plays no part, as
 * only scheme, host and port are compared.
 */
import { ServerSettings } from '../config/ServerSettings';
import { applySettingsFixture } from '../testing/loginAnswer';
import { isUploadHostUrl } from './uploadHost';

const HOSTS = ['https://api.example/api', 'https://img.example/'];

// What stands before an @ is user information, so that address really has evil.example as its
// host. The blob: case fails on its scheme, although its origin would match.
test.each([
  { url: 'https://api.example/uploads/a.png', ok: true },
  { url: 'https://img.example/gift_img/star.png', ok: true },
  { url: 'HTTPS://IMG.EXAMPLE/a.png', ok: true },
  { url: 'http://img.example/a.png', ok: false },
  { url: 'https://img.example:8443/a.png', ok: false },
  { url: 'https://img.example.evil/a.png', ok: false },
  { url: 'https://img.example@evil.example/a.png', ok: false },
  { url: 'https://evil.example/?https://img.example/', ok: false },
  { url: '//img.example/a.png', ok: false },
  { url: '/uploads/a.png', ok: false },
  { url: 'file:///data/user/0/a.m4a', ok: false },
  { url: 'blob:https://img.example/1234', ok: false },
  { url: 'javascript:alert(1)', ok: false },
  { url: 'data:image/png;base64,AAAA', ok: false },
  { url: '', ok: false },
])('$url is on the upload host: $ok', ({ url, ok }) => {
  expect(isUploadHostUrl(url, HOSTS)).toBe(ok);
});

test('the hosts are the API server’s and, once a login answered, its image domain', () => {
  // Without settings the image domain is unknown and only the API origin matches.
  ServerSettings.current = undefined;
  expect(isUploadHostUrl('http://127.0.0.1:8787/uploads/a.png')).toBe(true);
  expect(isUploadHostUrl('https://img.example.invalid/a.png')).toBe(false);
  applySettingsFixture();
  expect(isUploadHostUrl('https://img.example.invalid/a.png')).toBe(true);
  ServerSettings.current = undefined;
});
