/*
 * Checks how `Registry` ties lazily built instances to the owners that registered them. Owners are
 * plain numbers, as the navigator passes its entry ids. Each test starts from an empty registry
 * and goes through registering, looking up and releasing, while a small service counts how often
 * it was closed. The tokens can be shared between tests because the registrations live in the
 * registry.
 */
import { describe, expect, it } from 'vitest';
import { Registry, token } from './registry';

class Service {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

const IService = token<Service>('IService');
const IOther = token<Service>('IOther');

describe('Registry', () => {
  it('builds lazily on first lookup and shares the instance', () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(1, IService, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    const first = registry.find(IService);
    expect(registry.find(IService)).toBe(first);
    expect(built).toBe(1);
  });

  it('keeps the registration of a live owner when another route registers the same key', () => {
    const registry = new Registry();
    registry.lazyPut(1, IService, () => new Service());
    const original = registry.find(IService);
    // The key is still held by owner 1, so this registration does not replace it and `find` keeps
    // returning the first instance.
    registry.lazyPut(2, IService, () => new Service());
    expect(registry.find(IService)).toBe(original);

    // The second route leaving does not take the first one's instance with it.
    registry.releaseOwner(2);
    expect(registry.find(IService)).toBe(original);
    expect(original.closed).toBe(0);
  });

  it('releases an owner: its instances close and its keys are gone', () => {
    const registry = new Registry();
    registry.lazyPut(1, IService, () => new Service());
    registry.lazyPut(1, IOther, () => new Service());
    registry.lazyPut(2, token<Service>('IKept'), () => new Service());
    const built = registry.find(IService);
    registry.releaseOwner(1);
    expect(built.closed).toBe(1);
    expect(registry.isRegistered(IService)).toBe(false);
    expect(registry.isRegistered(IOther)).toBe(false);
    // This token comes from a separate `token` call, so keys have to match by their name and not
    // by object identity.
    expect(registry.isRegistered(token('IKept'))).toBe(true);
    expect(() => registry.find(IService)).toThrow(/IService/);
  });

  it('registers afresh after release', () => {
    const registry = new Registry();
    registry.lazyPut(1, IService, () => new Service());
    const first = registry.find(IService);
    registry.releaseOwner(1);
    registry.lazyPut(3, IService, () => new Service());
    expect(registry.find(IService)).not.toBe(first);
  });
});
