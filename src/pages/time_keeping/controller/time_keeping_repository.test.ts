/*
 * Checks the month repository against a stubbed provider and an in-memory store. Each test builds
 * a provider, wires it to a store through one helper, then asks for a month and looks at the
 * answer, at the recorded calls, or at both. The month read turns failures into null or a kept
 * answer, while the configuration read lets them through.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { ApiError } from '../../../shares/api_error';
import { JsonReadError } from '../../../shares/models/json_reader';
import { TimeKeepingModel } from '../../../shares/models/time-keeping/time_keeping_model';
import { SessionKey } from '../../../shares/session/session_store';
import { testKeptReads } from '../../../shares/testing/kept_reads';
import type { ITimeKeepingProvider } from './time_keeping_provider';
import { TimeKeepingRepository } from './time_keeping_repository';

/**
 * Overrides are spread last, so an overriding `getByMonth` replaces the recording one and `calls`
 * then stays empty.
 */
function makeProvider(overrides: Partial<ITimeKeepingProvider> = {}) {
  const calls: [string, number][] = [];
  const provider: ITimeKeepingProvider = {
    getByMonth: (employeeId, seconds) => {
      calls.push([employeeId, seconds]);
      return Promise.resolve(new TimeKeepingModel({ totalDays: 20 }));
    },
    getConfigIndentityServer: () => Promise.resolve([]),
    ...overrides,
  };
  return { provider, calls };
}

const signedIn = () => new MemoryKeyValueStore({ [SessionKey.employeeId]: 'emp-1' });

/**
 * The kept reads get the same store that holds the employee id, so session and kept months live
 * side by side as in one device.
 */
function repositoryOf(store: MemoryKeyValueStore, provider: ITimeKeepingProvider) {
  return new TimeKeepingRepository(store, provider, testKeptReads(store));
}

describe('TimeKeepingRepository.getByMonth', () => {
  it('asks for the stored employee with the instant in rounded seconds', async () => {
    const { provider, calls } = makeProvider();
    // 1709226000600 ms is 1709226000.6 s, which rounds up to 1709226001; cutting off the fraction
    // would give ...000. The null `keptAt` marks a live answer.
    const month = await repositoryOf(signedIn(), provider).getByMonth(new Date(1709226000600));
    expect(calls).toEqual([['emp-1', 1709226001]]);
    expect(month).toMatchObject({ value: { totalDays: 20 }, keptAt: null });
  });

  it('gives the empty month without a stored employee, without asking', async () => {
    const { provider, calls } = makeProvider();
    const month = await repositoryOf(new MemoryKeyValueStore(), provider).getByMonth(new Date());
    expect(calls).toEqual([]);
    expect(month?.value).toMatchObject({ timeKeepingItems: [], leave: [], totalDays: null });
  });

  // Nothing was kept beforehand in these stores, so even the lost connection has no earlier month
  // to fall back on.
  it.each([
    ['a failed request', new ApiError('p', 500, null, null)],
    ['an unreadable answer', new JsonReadError(['date: required'])],
    ['no connection', new ApiError('p', null, null, null)],
  ])('answers null on %s, so that the screen can say so', async (_label, failure) => {
    const { provider } = makeProvider({ getByMonth: () => Promise.reject(failure) });
    expect(await repositoryOf(signedIn(), provider).getByMonth(new Date())).toBeNull();
  });
});

describe('TimeKeepingRepository.getByMonth without a connection', () => {
  it('gives the month kept from its last answer, whichever instant of it is asked for, and nothing for another', async () => {
    let connected = true;
    // `connected` is read at each call, so flipping it later cuts the connection for the same
    // repository, with its kept answers intact.
    const { provider } = makeProvider({
      getByMonth: () =>
        connected
          ? Promise.resolve(new TimeKeepingModel({ totalDays: 21 }))
          : Promise.reject(new ApiError('p', null, null, null, { cause: new TypeError('Failed to fetch') })),
    });
    const repository = repositoryOf(signedIn(), provider);
    await repository.getByMonth(new Date(2026, 11, 20, 9, 15));
    connected = false;

    // Polling allows for the kept copy becoming readable a little after the first answer. 20
    // December 09:15 and 1 December share the key ending in `2026-12`, so 21 comes back.
    await expect.poll(async () => (await repository.getByMonth(new Date(2026, 11, 1)))?.value.totalDays).toBe(21);
    const kept = await repository.getByMonth(new Date(2026, 11, 1));
    expect(kept?.keptAt).toBeInstanceOf(Date);
    // November has the key ending in `2026-11`, under which no answer was kept: null, not
    // December's figures.
    expect(await repository.getByMonth(new Date(2026, 10, 1))).toBeNull();
  });
});

describe('TimeKeepingRepository.getConfigIndentityServer', () => {
  it('passes a failure on to its caller', async () => {
    const failure = new ApiError('config', 404, null, null);
    const { provider } = makeProvider({ getConfigIndentityServer: () => Promise.reject(failure) });
    // `toBe` demands the very same error object, so wrapping it on the way would break this.
    await expect(repositoryOf(signedIn(), provider).getConfigIndentityServer()).rejects.toBe(failure);
  });
});
