import type { Failure } from './failure';

/** The outcome of every back-office call: success with data, or failure with a `Failure`. */
export abstract class ResultData<T> {
  static success<T>(data: T | null): ResultData<T> {
    return new _SuccessResult(data);
  }

  static failure<T>(failure: Failure): ResultData<T> {
    return new _FailureResult<T>(failure);
  }

  /** The data of a success; null for a failure. */
  abstract get data(): T | null;
  /** The failure of a failure; null for a success. (`Failure.error` is its error object.) */
  abstract get error(): Failure | null;
  abstract get isSuccess(): boolean;

  get isFailure(): boolean {
    return !this.isSuccess;
  }

  get hasData(): boolean {
    return this.data !== null && this.data !== undefined;
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== undefined;
  }

  get isSuccessAndHasData(): boolean {
    return this.isSuccess && this.hasData;
  }

  /** True exactly when `isSuccessAndHasData` is; narrows `data` to `T`. */
  succeeded(): this is ResultData<T> & { readonly data: T } {
    return this.isSuccessAndHasData;
  }

  get isFailureAndHasError(): boolean {
    return this.isFailure && this.hasError;
  }
}

class _SuccessResult<T> extends ResultData<T> {
  constructor(private readonly value: T | null) {
    super();
  }

  get data(): T | null {
    return this.value;
  }

  get error(): null {
    return null;
  }

  get isSuccess(): boolean {
    return true;
  }
}

class _FailureResult<T> extends ResultData<T> {
  constructor(private readonly failure: Failure) {
    super();
  }

  get data(): null {
    return null;
  }

  get error(): Failure {
    return this.failure;
  }

  get isSuccess(): boolean {
    return false;
  }
}
