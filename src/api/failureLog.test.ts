import { inspect } from 'node:util';

import { log } from '../lib/log';
import { setupTestServer } from '../testServer';
import { HttpClient } from './HttpClient';
import { HttpCompClient } from './HttpCompClient';

// What the diagnostic log keeps of a failed or damaged answer: enough to find
// the fault (status, path, kind, field names, counts), never the people in it.
const server = setupTestServer();
let logged: () => string;
beforeEach(() => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  logged = () => inspect([...warn.mock.calls, ...error.mock.calls], { depth: null });
});
afterEach(() => jest.restoreAllMocks());

const member = { identifier: 'm1', name: 'Anna Lopez', avatar: 'https://x.example/anna.png' };
const members = () => new HttpCompClient('c1', new HttpClient(server.url)).getMembers();

describe('the diagnostic log', () => {
  it('keeps the status and the path of an answer outside 2xx, not its body', async () => {
    server.answer(() => ({ status: 500, body: { error: 'Anna Lopez broke it' } }));
    await expect(members()).rejects.toThrow();
    expect(logged()).toContain('500');
    expect(logged()).toContain('/v3/comps/c1/members');
    expect(logged()).not.toContain('Anna');
  });

  it('counts what the reading left out, naming nobody', async () => {
    server.answer(() => ({
      body: [member, { name: 'Bob Stone' }, { ...member, identifier: 'm2', avatar: ['Anna'] }],
    }));
    await expect(members()).resolves.toHaveLength(2);
    expect(logged()).toContain('1 unreadable entries and 1 unreadable fields');
    expect(logged()).not.toMatch(/Bob|Anna/);
  });

  it.each([
    ['a record', { members: [member] }, /a record with the fields members/],
    ['a text', 'Anna Lopez', /a text/],
    ['a number', 42, /a number/],
    ['null', null, /null/],
  ])(
    'names the kind and the fields of an answer that is %s where a list was asked',
    async (_, body, described) => {
      server.answer(() => ({ body: JSON.stringify(body) }));
      await expect(members()).rejects.toThrow(/unexpected shape/);
      expect(logged()).toMatch(described);
      expect(logged()).not.toMatch(/Anna|x\.example/);
    },
  );

  it('names the length of a list where a record was asked, not its entries', async () => {
    server.answer(() => ({ body: [member, member] }));
    await expect(
      new HttpCompClient('c1', new HttpClient(server.url)).getMember('m1'),
    ).rejects.toThrow(/unexpected shape/);
    expect(logged()).toMatch(/a list of 2 entries/);
    expect(logged()).not.toContain('Anna');
  });
});
