/*
 * Keeps an observable online flag that follows the reports of a watcher, from construction until
 * dispose calls the stop function the watcher returned.
 */
import { action, makeObservable, observable } from 'mobx';
import { watchConnectivity } from '../platform/connectivity';
import type { ConnectivityState } from './connectivity_context';

export type ConnectivityWatcher = (onChange: (online: boolean) => void) => () => void;

/** Created once by the app root; online until the platform reports otherwise. */
export class ConnectivityService implements ConnectivityState {
  online = true;
  private readonly stop: () => void;

  constructor(watch: ConnectivityWatcher = watchConnectivity) {
    // Runs before watch, so a report made during the subscription already goes through the action.
    makeObservable<ConnectivityService, 'update'>(this, { online: observable, update: action });
    this.stop = watch((online) => this.update(online));
  }

  private update(online: boolean): void {
    this.online = online;
  }

  dispose(): void {
    this.stop();
  }
}
