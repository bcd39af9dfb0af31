/*
 * Checks the addresses the provider asks for and how it reads the answers, with a fake service
 * that records each request and gives one fixed reply. Missing data has to read as empty, while a
 * malformed item or an error status has to reject, because the provider leaves failures to its
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../shares/api_error';
import { JsonReadError } from '../../../shares/models/json_reader';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { TimeKeepingProvider } from './time_keeping_provider';

/**
 * The whole body is passed, not just its `data` part, so that a test can leave `data` out or set
 * it to null.
 */
function makeProvider(body: unknown, status = 200) {
  const service = fakeService(() => jsonAnswer(status, body));
  return {
    provider: new TimeKeepingProvider(service.context),
    urls: () => service.requests.map((request) => request.url),
  };
}

describe('TimeKeepingProvider.getByMonth', () => {
  it('asks for the month with the seconds first and the employee id last', async () => {
    const { provider, urls } = makeProvider({ data: { totalDays: 18.5, timeKeepingItems: [] } });
    const month = await provider.getByMonth('emp-7', 1709226000);
    expect(urls()).toEqual(['http://service.test/api/time-keeping/personal/month-view/1709226000/emp-7']);
    expect(month.totalDays).toBe(18.5);
  });

  it('encodes an employee id that would otherwise break the path', async () => {
    const { provider, urls } = makeProvider({ data: {} });
    await provider.getByMonth('a/b?c', 1);
    // Left as it is, the slash would add a path segment and the question mark would start a query,
    // so the service would see another id.
    expect(urls()).toEqual(['http://service.test/api/time-keeping/personal/month-view/1/a%2Fb%3Fc']);
  });

  // Both cases fall back to an empty object before the model is read.
  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('reads %s data as the empty month', async (_label, body) => {
    const month = await makeProvider(body).provider.getByMonth('e', 1);
    expect(month).toMatchObject({ timeKeepingItems: [], leave: [], totalDays: null });
  });

  it('fails on an unreadable month', async () => {
    // The item has a status but no date; one such item fails the whole month instead of being
    // skipped.
    const { provider } = makeProvider({ data: { timeKeepingItems: [{ status: '1' }] } });
    await expect(provider.getByMonth('e', 1)).rejects.toThrow(JsonReadError);
  });

  it('passes a failed answer on', async () => {
    const { provider } = makeProvider({ error: { code: 'X' } }, 404);
    // The error type is kept, so callers can tell a failed request from an unreadable answer.
    await expect(provider.getByMonth('e', 1)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('TimeKeepingProvider.getConfigIndentityServer', () => {
  it('asks for the whole list and reads each entry', async () => {
    const { provider, urls } = makeProvider({ data: [{ type: 'TravelDocument', value: 'https://x.test/a.pdf' }] });
    const list = await provider.getConfigIndentityServer();
    expect(urls()).toEqual(['http://service.test/api/config/config-indentity-server/get-all']);
    expect(list).toMatchObject([{ type: 'TravelDocument', value: 'https://x.test/a.pdf' }]);
  });

  it('reads null data as an empty list', async () => {
    expect(await makeProvider({ data: null }).provider.getConfigIndentityServer()).toEqual([]);
  });
});
