import { makeAutoObservable } from 'mobx';

export type LoadStatus = 'loading' | 'success' | 'error';

/** One observable record with its load status: screens show a spinner until it leaves "loading". */
export class StateValue<T> {
  status: LoadStatus = 'loading';
  /** When the shown value arrived, if it is an answer kept on the device and read back offline. */
  keptAt: Date | null = null;

  constructor(public value: T) {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  loading(): void {
    this.status = 'loading';
  }

  success(value: T, keptAt: Date | null = null): void {
    this.value = value;
    this.keptAt = keptAt;
    this.status = 'success';
  }

  error(): void {
    this.status = 'error';
  }
}
