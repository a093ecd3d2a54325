/*
 * Tests how the development service's port is read from an environment object, with an empty value
 * counting as unset.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { devServicePort } from '../dev-service-port.mjs';

describe("the everyday loop's service port", () => {
  it('is 8101 unless DEV_SERVICE_PORT says otherwise', () => {
    assert.equal(devServicePort({}), 8101);
    assert.equal(devServicePort({ DEV_SERVICE_PORT: '' }), 8101);
    assert.equal(devServicePort({ DEV_SERVICE_PORT: '9300' }), 9300);
  });

  // 0 and 65536 lie just outside the valid ports; Number would turn " 8101" into 8101 and "1e3"
  // into 1000, and parseInt "80a" into 80.
  for (const bad of ['0', '65536', '80a', '-1', ' 8101', '1e3']) {
    it(`refuses ${JSON.stringify(bad)} with a message naming the setting`, () => {
      assert.throws(() => devServicePort({ DEV_SERVICE_PORT: bad }), /DEV_SERVICE_PORT/);
    });
  }
});
