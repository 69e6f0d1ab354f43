// The app's folders under src/, lowest first: each may import only the folders
// before it. Lint enforces the order; the README's layout table follows it.
module.exports = [
  'lib',
  'api',
  'state',
  'queries',
  'navigation',
  'device',
  'components',
  'screens',
  'app',
];
