import * as fc from 'fast-check';
import { parseISO } from 'date-fns/parseISO';

import { parseDate } from './parseDate';

const sameAsParseIso = (text: string) => {
  const expected = parseISO(text).getTime();
  expect(parseDate(text).getTime()).toBe(expected);
};

describe('parseDate', () => {
  it.each([
    '2026-12-23T22:13:20.000Z',
    '2024-02-28T23:59:59Z',
    '2024-02-29T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29T10:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-01-01T24:00:00Z',
    '2024-01-01T25:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-01-01T12:60:00Z',
    '2024-01-01T12:00Z',
    '2024-01-01T12:00:00.5+02:00',
    '2024-01-01T12:00:00.1234Z',
    '2024-01-01T12:00:00-05:30',
    '2024-01-01T12:00:00+25:00',
    '2024-01-01T12:00:00',
    '2024-01-01',
    '20240101T120000Z',
    '',
    'soon',
  ])('reads %j as parseISO does', sameAsParseIso);

  it('reads every instant the server may send, in any zone, as parseISO does', () => {
    const instants = fc.date({
      min: new Date('1970-01-01T00:00:00Z'),
      max: new Date('2100-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    const offsets = fc.constantFrom('Z', '+00:00', '+02:00', '-05:30', '+14:00', '-12:00');
    fc.assert(
      fc.property(instants, offsets, fc.boolean(), (instant, offset, millis) => {
        const text = instant.toISOString().replace(millis ? /Z$/ : /\.\d+Z$/, '') + offset;
        sameAsParseIso(text);
      }),
    );
  });
});
