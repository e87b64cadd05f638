import { action, computed, makeObservable, observable } from 'mobx';

/** The name typed in one add-group dialog; a new one for every dialog, gone with it. */
export class AddGroupController {
  /** The typed name, trimmed at both ends. */
  groupName = '';

  constructor() {
    makeObservable(this, { groupName: observable, isEnableComplete: computed, onChanged: action });
  }

  onChanged(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.groupName = text.trim();
  }

  get isEnableComplete(): boolean {
    return this.groupName !== '';
  }
}
