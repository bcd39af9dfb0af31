import { makeAutoObservable } from 'mobx';

export type LoadStatus = 'loading' | 'success' | 'error';

/** One observable record with its load status: screens show a spinner until it leaves "loading". */
export class StateValue<T> {
  status: LoadStatus = 'loading';

  constructor(public value: T) {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  loading(): void {
    this.status = 'loading';
  }

  success(value: T): void {
    this.value = value;
    this.status = 'success';
  }

  error(): void {
    this.status = 'error';
  }
}
