import { REFRESH_INTERVAL_MS, REQUEST_TIMEOUT_MS } from './periods';

test('a request is given up before the next refresh tick would ask again', () => {
  expect(REQUEST_TIMEOUT_MS).toBeLessThan(REFRESH_INTERVAL_MS);
});
