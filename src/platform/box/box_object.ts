import type { Box, BoxKey } from './box';

interface Link {
  box: Box<unknown>;
  key: BoxKey;
}

const links = new WeakMap<object, Link>();

/**
 * A record that knows the box and key it is stored under, so it can be saved in place after a change
 * (for instance an employee's signed-in flag). One instance lives under one key of one box at a time.
 */
export abstract class BoxObject {
  get key(): BoxKey | undefined {
    return links.get(this)?.key;
  }

  get box(): Box<unknown> | undefined {
    return links.get(this)?.box;
  }

  get isInBox(): boolean {
    return links.has(this);
  }

  /** Writes this object again under its key; visible at once, persisted in order. */
  save(): Promise<void> {
    const link = links.get(this);
    if (!link) throw new Error('This object is not stored in a box.');
    return link.box.put(link.key, this);
  }

  delete(): Promise<void> {
    const link = links.get(this);
    if (!link) throw new Error('This object is not stored in a box.');
    return link.box.delete(link.key);
  }
}

/** @internal Box bookkeeping; refuses to store one instance under two keys. */
export function linkObject(value: unknown, box: Box<unknown>, key: BoxKey): void {
  checkLinkable(value, box, key);
  if (value instanceof BoxObject) links.set(value, { box, key });
}

/** @internal */
export function unlinkObject(value: unknown, box: Box<unknown>): void {
  if (value instanceof BoxObject && links.get(value)?.box === box) links.delete(value);
}

/** @internal Throws when linkObject would refuse, before anything changes. */
export function checkLinkable(value: unknown, box: Box<unknown>, key: BoxKey): void {
  if (!(value instanceof BoxObject)) return;
  const link = links.get(value);
  if (link && (link.box !== box || link.key !== key)) {
    throw new Error('The same object cannot be stored under two keys; store a copy.');
  }
}
