import type { BackOfficeFailure, Failure } from './failure';

/**
 * The outcome of every back-office call: success with data, or failure with a `Failure` (a
 * back-office failure unless said otherwise).
 */
export abstract class ResultData<T, F extends Failure = BackOfficeFailure> {
  static success<T, F extends Failure = BackOfficeFailure>(data: T | null): ResultData<T, F> {
    return new _SuccessResult<T, F>(data);
  }

  static failure<T, F extends Failure = BackOfficeFailure>(failure: F): ResultData<T, F> {
    return new _FailureResult<T, F>(failure);
  }

  /** The data of a success; null for a failure. */
  abstract get data(): T | null;
  /** The failure of a failure; null for a success. (`Failure.error` is its error object.) */
  abstract get error(): F | null;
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
  succeeded(): this is ResultData<T, F> & { readonly data: T } {
    return this.isSuccessAndHasData;
  }

  get isFailureAndHasError(): boolean {
    return this.isFailure && this.hasError;
  }
}

class _SuccessResult<T, F extends Failure> extends ResultData<T, F> {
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

class _FailureResult<T, F extends Failure> extends ResultData<T, F> {
  constructor(private readonly failure: F) {
    super();
  }

  get data(): null {
    return null;
  }

  get error(): F {
    return this.failure;
  }

  get isSuccess(): boolean {
    return false;
  }
}
