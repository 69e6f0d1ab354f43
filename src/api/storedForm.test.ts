import * as fc from 'fast-check';

import { storedAnswerLength, storedAnswerText } from './storedForm';

/** Values of the shapes JSON writes in its own ways: left-out fields, dates, numbers it writes as null. */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string({ unit: 'binary' }),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.date({ noInvalidDate: false }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.string({ unit: 'binary' }), tie('value'), { maxKeys: 5 }),
  ),
}));

describe('the length of a stored answer', () => {
  it('is that of its text, whatever the answer holds', () => {
    fc.assert(
      fc.property(
        value.filter((answer) => answer !== undefined),
        (answer) => {
          expect(storedAnswerLength(answer)).toBe(storedAnswerText(answer).length);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('of a new answer sharing the rows of the last one is measured without writing those rows out', () => {
    const at = new Date(Date.UTC(2026, 2, 7, 14, 32));
    const rows = Array.from({ length: 50 }, (_, rank) => ({ rank, name: `Member ${rank}`, at }));
    expect(storedAnswerLength(rows)).toBe(storedAnswerText(rows).length);
    const changed = { rank: 0, name: 'Member 0', at, score: 'TOP' };
    const next = [changed, ...rows.slice(1)];
    const written = jest.spyOn(JSON, 'stringify');
    try {
      expect(storedAnswerLength(next)).toBe(storedAnswerText(next).length);
      const measuredRows = written.mock.calls.filter(([arg]) => rows.includes(arg as never));
      expect(measuredRows).toEqual([]);
    } finally {
      written.mockRestore();
    }
  });
});
