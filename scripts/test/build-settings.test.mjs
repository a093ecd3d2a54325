/*
 * Tests how build settings are checked, rendered to source and turned into the page policy. The
 * two address checks are tried on single values, which they return unchanged or refuse by
 * throwing. The later suites pass a plain object to readBuildSettings in place of the environment
 * and hand its result on to the renderer or to pagePolicy. Paths are relative, so the tests have
 * to start in the project's root folder.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { directivesOf, policyOf } from '../../service/src/page-policy.js';
import { checkApiRoot, checkTileUrl, pagePolicy, readBuildSettings, renderBuildSettings } from '../build-settings.mjs';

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
  it('refuses a placeholder other than {s} in the host, which the page policy could not name', () => {
    assert.throws(() => checkTileUrl('https://{z}.tiles.example/{x}/{y}.png'), /\{s\}/);
    // A placeholder in the port counts as one in the host, since a policy source holds both.
    assert.throws(() => checkTileUrl('https://tiles.example:{key}/{z}.png'), /\{s\}/);
    assert.equal(checkTileUrl('https://{s}.tiles.example/{z}/{x}/{y}{r}.png'), 'https://{s}.tiles.example/{z}/{x}/{y}{r}.png');
  });
  it('accepts plain http only from loopback hosts the page policy can name', () => {
    assert.equal(checkTileUrl('http://127.0.0.1:8080/{z}/{x}/{y}.png'), 'http://127.0.0.1:8080/{z}/{x}/{y}.png');
    assert.throws(() => checkTileUrl('http://tiles.example/{z}/{x}/{y}.png'), /https/);
    // [::1] is loopback too, but a policy's host source has no form for an IPv6 address.
    assert.throws(() => checkTileUrl('http://[::1]:8080/{z}/{x}/{y}.png'), /https/);
  });
});

describe('build settings', () => {
  it('defaults to the stand-in service on the same origin, without map tiles', () => {
    assert.deepEqual(readBuildSettings({}), { apiRoot: '/v1/', mapKey: '', mapTileUrl: '' });
  });
  it('renders values as string literals, so no setting can inject code', () => {
    // Pasted in raw, this key would close the string and leave alert(1) as code; escaped, its
    // quotes stay inside the literal.
    const text = renderBuildSettings({ apiRoot: '/v1/', mapKey: '";alert(1);"', mapTileUrl: '' });
    assert.match(text, /export const MAP_KEY = "\\";alert\(1\);\\"";/);
  });
});

describe('page policy', () => {
  it('is, for the default settings, the policy that src/index.html carries', () => {
    // Compares whole texts, so a change to what pagePolicy gives for the defaults needs the same
    // change in src/index.html.
    assert.equal(policyOf(readFileSync('src/index.html', 'utf8')), pagePolicy(readBuildSettings({})));
  });

  // The API and tile origins of the settings, and no others, beside the page's own origin.
  const cases = [
    [{}, [], []],
    [{ API_ROOT: 'https://api.brivel.example:443/base/v1/' }, ['https://api.brivel.example'], []],
    [{ API_ROOT: 'http://127.0.0.1:8100/v1/', MAP_TILE_URL: 'http://localhost:8080/{z}/{x}/{y}.png' }, ['http://127.0.0.1:8100', 'http://localhost:8080'], ['http://localhost:8080']],
    [
      { API_ROOT: 'https://tiles.example/v1/', MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png?key={key}' },
      ['https://tiles.example', 'https://a.tiles.example', 'https://b.tiles.example', 'https://c.tiles.example'],
      ['https://a.tiles.example', 'https://b.tiles.example', 'https://c.tiles.example'],
    ],
    [{ MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }, ['https://tiles.example'], ['https://tiles.example']],
  ];
  // Each case holds the settings, then the origins they add to connect-src and to img-src. Port
  // 443 drops out as the https default, and {s} becomes the hosts a, b and c.
  for (const [env, connect, images] of cases) {
    it(`admits ${JSON.stringify(env)}'s origins alone`, () => {
      const directives = directivesOf(pagePolicy(readBuildSettings(env)));
      // Order counts here: the page's own origin, the API's, then those of the tiles, which are in
      // connect-src as well as img-src.
      assert.deepEqual(directives['connect-src'], ["'self'", ...connect]);
      assert.deepEqual(directives['img-src'], ["'self'", 'data:', 'blob:', ...images]);
      assert.deepEqual(directives['default-src'], ["'self'"]);
      assert.deepEqual(directives['object-src'], ["'none'"]);
    });
  }
});
