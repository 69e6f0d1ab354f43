// `npm run bench:ranking`: the ranking render benchmark runs on the app's own
// test setup (jest-expo), but apart from the tests.
const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/rankingRender.tsx'],
  testTimeout: 600_000,
};
