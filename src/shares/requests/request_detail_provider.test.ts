/*
 * Runs the shared form calls against a fake service, using a business trip as the sample record.
 * Every request gets the same answer, and the tests compare the method and path that were sent, so
 * the bodies are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { WorkModel } from '../models/work/work_model';
import { fakeService, jsonAnswer } from '../testing/fake_service';
import { RequestDetailProvider } from './request_detail_provider';

/**
 * The default `true` is what a create, update or delete must answer to count as done.
 */
function makeProvider(data: unknown = true) {
  const service = fakeService(() => jsonAnswer(200, { data }));
  const provider = new RequestDetailProvider(service.context, { base: 'mission-day/personal' }, WorkModel);
  // A function, because the requests are recorded only once the provider has been called.
  const sent = () => service.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
  return { provider, sent };
}

describe('the shared request form calls', () => {
  it.each([
    ['a new request is created', null, 'POST /api/mission-day/personal/create'],
    ['a request with an id is updated', 'm1', 'PUT /api/mission-day/personal/update'],
  ])('%s under the kind prefix', async (_name, id, call) => {
    const { provider, sent } = makeProvider();
    expect(await provider.createOrUpdate(new WorkModel({ id }))).toBe(true);
    expect(sent()).toEqual([call]);
  });

  it('reads one request with its id encoded, and deletes by id', async () => {
    const { provider, sent } = makeProvider({ id: 'a/b', no: 'CT1' });
    expect((await provider.getDetail('a/b')).no).toBe('CT1');
    await provider.deleteRequest('a/b');
    // Without encoding, the slash in `a/b` would split the id into two path segments. The delete
    // path carries no id.
    expect(sent()).toEqual(['GET /api/mission-day/personal/a%2Fb', 'DELETE /api/mission-day/personal/delete']);
  });

  it('fails on a request without data rather than showing an empty one', async () => {
    const { provider } = makeProvider(null);
    await expect(provider.getDetail('m1')).rejects.toThrow();
  });
});
