/*
 * Runs PayrollProvider against a fake service that gives one prepared answer, then checks the URLs
 * requested and the models read back. It covers list order, absent data, id encoding, empty
 * payrolls and two ways a read fails: a body that cannot be read and an error answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../shares/api_error';
import { JsonReadError } from '../../../shares/models/json_reader';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { PayrollProvider } from './payroll_provider';

function makeProvider(body: unknown, status = 200) {
  const service = fakeService(() => jsonAnswer(status, body));
  // urls is a function because the requests are recorded after makeProvider returns; calling it
  // later maps those made by then.
  return { provider: new PayrollProvider(service.context), urls: () => service.requests.map((r) => r.url) };
}

describe('PayrollProvider', () => {
  it('asks for the month by its seconds and reads the entries in order', async () => {
    const { provider, urls } = makeProvider({
      data: [
        { id: 'b', name: 'Bảng lương', branchNames: 'Hà Nội' },
        { id: 'a', name: 'Bảng thưởng' },
      ],
    });
    const list = await provider.getListPayroll(1709226000);
    expect(urls()).toEqual(['http://service.test/api/payroll/personal/filter?date=1709226000']);
    // The entries stay in the service's order, "b" before "a", and an absent branchNames reads as
    // null.
    expect(list.map((p) => [p.id, p.branchNames])).toEqual([
      ['b', 'Hà Nội'],
      ['a', null],
    ]);
  });

  it('reads absent list data as no entries', async () => {
    expect(await makeProvider({}).provider.getListPayroll(1)).toEqual([]);
  });

  it('encodes the payroll id into the path', async () => {
    const { provider, urls } = makeProvider({ data: { id: 'a/b', name: 'X' } });
    expect((await provider.getDetail('a/b')).name).toBe('X');
    // Unencoded, the slash in "a/b" would split the id into two path segments; as %2F it stays in
    // one.
    expect(urls()).toEqual(['http://service.test/api/payroll/personal/get-by-id/a%2Fb']);
  });

  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['an empty object', { data: {} }],
    ['a list', { data: [] }],
  ])('gives the empty payroll for %s', async (_label, body) => {
    const payroll = await makeProvider(body).provider.getDetail('p');
    expect(payroll).toMatchObject({
      id: null,
      name: null,
      applyMonth: null,
      payRollDetails: [],
      payRollItemKeywords: [],
    });
  });

  it('fails on an unreadable payroll and passes a failed answer on', async () => {
    // payRollDetails must be a list, so an object there makes the read throw instead of yielding
    // an empty payroll.
    await expect(makeProvider({ data: { payRollDetails: {} } }).provider.getDetail('p')).rejects.toThrow(JsonReadError);
    await expect(makeProvider({ error: { code: 'NOT_FOUND' } }, 404).provider.getDetail('p')).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});
