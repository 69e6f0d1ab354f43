// Runs a test environment's clock from the instant named by KESTRAVA_TEST_NOW
// (`npm run test:clock`), so that the suites can be tried at any hour and date
// without changing the machine's clock: `Date` and the default start of fake
// timers read that instant, and time runs on from it at the real pace.

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/i;

function instantFrom(setting) {
  const time = INSTANT.test(setting) ? Date.parse(setting) : NaN;
  if (!Number.isFinite(time)) {
    throw new Error(
      `KESTRAVA_TEST_NOW must be a date and time with its zone, got ${JSON.stringify(setting)}`,
    );
  }
  return time;
}

function shiftClock(environment, setting = process.env.KESTRAVA_TEST_NOW) {
  if (!setting) return;
  const global = environment.global;
  const RealDate = global.Date;
  const offset = instantFrom(setting) - RealDate.now();
  const now = () => RealDate.now() + offset;

  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  global.Date = ShiftedDate;

  // `jest.useFakeTimers()` without `now` would start at the machine's time.
  const timers = environment.fakeTimersModern;
  const install = timers.useFakeTimers.bind(timers);
  timers.useFakeTimers = (config = {}) => install({ ...config, now: config.now ?? now() });
}

module.exports = { shiftClock };
