import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { checkApiRoot, checkTileUrl, readBuildSettings, renderBuildSettings } from '../build-settings.mjs';

describe('API root', () => {
  const accepted = [
    '/v1/',
    'https://api.brivel.example/v1/',
    'https://api.brivel.example:8443/base/v1/',
    'http://127.0.0.1:8100/v1/',
    'http://localhost/v1/',
  ];
  for (const root of accepted) {
    it(`accepts ${root}`, () => assert.equal(checkApiRoot(root), root));
  }

  const refused = [
    ['https://api.brivel.example/v1', /end in "\/v1\/"/],
    ['https://api.brivel.example/', /end in "\/v1\/"/],
    ['http://api.brivel.example/v1/', /https/],
    ['http://10.0.0.5/v1/', /https/],
    ['http://[::1]:8100/v1/', /https/],
    ['ftp://api.brivel.example/v1/', /https/],
    ['//evil.example/v1/', /address/],
    ['https://user:pw@api.brivel.example/v1/', /credentials/],
    ['api/v1/', /address/],
  ];
  for (const [root, message] of refused) {
    it(`refuses ${root}`, () => assert.throws(() => checkApiRoot(root), message));
  }
});

describe('map tile template', () => {
  it('accepts no template and https templates with placeholders', () => {
    assert.equal(checkTileUrl(''), '');
    const t = 'https://tiles.example/{z}/{x}/{y}.png?key={key}';
    assert.equal(checkTileUrl(t), t);
  });
  it('accepts plain http only from loopback hosts the page policy can name', () => {
    assert.equal(checkTileUrl('http://127.0.0.1:8080/{z}/{x}/{y}.png'), 'http://127.0.0.1:8080/{z}/{x}/{y}.png');
    assert.throws(() => checkTileUrl('http://tiles.example/{z}/{x}/{y}.png'), /https/);
    assert.throws(() => checkTileUrl('http://[::1]:8080/{z}/{x}/{y}.png'), /https/);
  });
});

describe('build settings', () => {
  it('defaults to the stand-in service on the same origin, without map tiles', () => {
    assert.deepEqual(readBuildSettings({}), { apiRoot: '/v1/', mapKey: '', mapTileUrl: '' });
  });
  it('renders values as string literals, so no setting can inject code', () => {
    const text = renderBuildSettings({ apiRoot: '/v1/', mapKey: '";alert(1);"', mapTileUrl: '' });
    assert.match(text, /export const MAP_KEY = "\\";alert\(1\);\\"";/);
  });
});
