import { getBaseUrl, knownApiEnv } from './environments';

describe('environments', () => {
  it.each([
    ['beta', 'beta', 'https://beta.api.quaybloom.example'],
    ['localhost', 'localhost', 'http://localhost:3000/api'],
    ['a stored name that is not listed', 'betta', 'https://production.api.quaybloom.example'],
    ['a name that would change the host', 'evil.example/x?', 'https://production.api.quaybloom.example'],
    ['an inherited property name', 'constructor', 'https://production.api.quaybloom.example'],
    ['nothing stored', null, 'https://production.api.quaybloom.example'],
  ])('%s', (_case, stored, address) => {
    expect(getBaseUrl(stored)).toBe(address);
    expect(knownApiEnv(stored)).toBe(stored === 'beta' || stored === 'localhost' ? stored : 'production');
  });
});
