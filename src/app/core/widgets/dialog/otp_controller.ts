import { action, computed, makeObservable, observable } from 'mobx';

/** The code typed in one OTP dialog; a new one for every dialog, gone with it. */
export class OTPController {
  otp = '';

  constructor() {
    makeObservable(this, { otp: observable, isEnableComplete: computed, onChanged: action });
  }

  /** Every change of the field; no text changes nothing. */
  onChanged(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.otp = text;
  }

  /** Confirm is offered exactly when six digits are typed. */
  get isEnableComplete(): boolean {
    return /^\d{6}$/.test(this.otp);
  }
}
