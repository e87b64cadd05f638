import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';

/** The gender code shown by the gender selector. */
export class GenderSelectorController extends Controller {
  gender = '';

  constructor() {
    super();
    makeObservable(this, { gender: observable, setGender: action });
  }

  /** The code, or "N" (other) when there is none. */
  setGender(code: string | null | undefined): void {
    this.gender = code ?? 'N';
  }
}
