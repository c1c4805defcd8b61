// Everything one sandbox instance holds: the data, the tokens, the throttle, the injected faults
// and the request log. A reset rebuilds all of it from the seed.

import { FaultList } from './faults.mjs';
import { HoldList } from './holds.mjs';
import { LoginThrottle } from './loginThrottle.mjs';
import { createSeed } from './seed.mjs';
import { TokenStore } from './tokens.mjs';

/**
 * @param {{ accessTokenTtlSeconds: number, now?: () => number }} options
 */
export function createWorld({ accessTokenTtlSeconds, now = () => Date.now() }) {
  const world = {
    now,
    /** @type {ReturnType<typeof createSeed>} */
    data: createSeed(now()),
    tokens: new TokenStore(now),
    throttle: new LoginThrottle(now),
    faults: new FaultList(),
    holds: new HoldList(),
    /** @type {Array<{ method: string, path: string, query: string, authorization: string | null, time: string, body: unknown }>} */
    log: [],
    ttlSeconds: accessTokenTtlSeconds,
    reset() {
      world.data = createSeed(now());
      world.tokens = new TokenStore(now);
      world.throttle = new LoginThrottle(now);
      world.faults = new FaultList();
      world.holds.release(null);
      world.holds = new HoldList();
      world.log = [];
      world.ttlSeconds = accessTokenTtlSeconds;
    },
  };
  return world;
}
