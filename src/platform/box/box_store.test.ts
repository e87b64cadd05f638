/*
 * Runs the box store against IndexedDB, first its byte encoding alone and then whole boxes. To
 * prove that something was persisted, a case waits for its writes and opens a second store on the
 * same database prefix; the two stores share no memory, so what the second one shows was loaded
 * from disk. Box cases take a new prefix from freshDevice, which keeps their records apart. Every
 * store made through newStore is remembered and closed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import {
  BoxObject,
  BoxStore,
  NOT_ENOUGH_BYTES,
  type BoxReader,
  type BoxWriter,
  type TypeAdapter,
} from './index';

// A small pair of records shaped like the stored sign-in record: a nested record by type id,
// fields by index, and a box object that is saved in place.
class Shop {
  constructor(
    readonly id: number,
    readonly ref: string,
    readonly open: boolean,
  ) {}
}

/**
 * Being a BoxObject, a Clerk is linked to one box and key, while a plain Shop carries no such link
 * and cannot be saved in place.
 */
class Clerk extends BoxObject {
  constructor(
    public name: string | null,
    public shop: Shop | null = null,
    public isLogin: boolean | null = null,
  ) {
    super();
  }
}

const shopAdapter: TypeAdapter<Shop> = {
  typeId: 2,
  matches: (v): v is Shop => v instanceof Shop,
  // The position in this array is the stored field index, so read below has to ask for the same
  // numbers: 0 for id, 1 for ref, 2 for open.
  write: (w: BoxWriter, s) => w.writeFields([s.id, s.ref, s.open]),
  read: (r: BoxReader) => {
    const f = r.readFields();
    return new Shop(f.int(0), f.text(1), f.bool(2));
  },
};

const clerkAdapter: TypeAdapter<Clerk> = {
  typeId: 4,
  matches: (v): v is Clerk => v instanceof Clerk,
  // The shop goes through the writer's general write, which finds shopAdapter by itself and tags
  // the nested record with 32 + 2 = 34.
  write: (w, c) => w.writeFields([c.name, c.shop, c.isLogin]),
  read: (r) => {
    const f = r.readFields();
    return new Clerk(
      f.textOrNull(0),
      f.recordOrNull(1, (v): v is Shop => v instanceof Shop),
      f.boolOrNull(2),
    );
  },
};

let prefixes = 0;
const stores: BoxStore[] = [];

/**
 * Both adapters are registered before the store is handed out, because opening a box decodes all
 * its records at once.
 */
function newStore(prefix: string, onError = vi.fn()) {
  const store = new BoxStore({ databasePrefix: prefix, onError })
    .registerAdapter(shopAdapter)
    .registerAdapter(clerkAdapter);
  stores.push(store);
  return { store, onError };
}

/** A fresh database prefix, and a way to open the same boxes again as the next start-up would. */
function freshDevice() {
  // The counter makes the prefixes test-1:, test-2: and so on, so no case finds records of an
  // earlier one.
  const prefix = `test-${++prefixes}:`;
  return { prefix, start: (onError = vi.fn()) => newStore(prefix, onError) };
}

afterEach(async () => {
  // splice(0) empties the list while passing its stores on, so none is closed twice. Closing waits
  // for pending writes first.
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

describe('typed value encoding', () => {
  // Made while the tests are being collected and closed after the first of them. The later cases
  // can still use it, since encode and decode need only the adapters and no open box.
  const { store } = newStore('codec:');

  it.each([
    null,
    0,
    -1.5,
    Number.MAX_SAFE_INTEGER,
    true,
    false,
    '',
    'ร้านค้า 🛒',
    [1, 'two', null, [3]],
    { Token: 'a', Nested: { n: 1 }, Empty: null },
    new Date('2024-02-29T10:00:00Z'),
    new Uint8Array([0, 255, 7]),
  ])('round-trips %j', (value) => {
    expect(store.decode(store.encode(value))).toEqual(value);
  });

  it('writes a nested record under its own type id and reads every field by index', () => {
    const clerk = new Clerk('Somchai', new Shop(12, 'S-1', true), null);
    const back = store.decode(store.encode(clerk)) as Clerk;
    expect(back).toBeInstanceOf(Clerk);
    expect(back.shop).toEqual(new Shop(12, 'S-1', true));
    expect(back.isLogin).toBeNull();
    // The first byte is the record's tag, the offset 32 plus Clerk's type id 4.
    expect(store.encode(clerk)[0]).toBe(32 + 4);
  });

  it('reads an absent index as null, so a record written with fewer fields still reads', () => {
    // Keeps type id 4 but writes a field count of 1 and the name alone, so indexes 1 and 2 are
    // absent from the bytes.
    const short: TypeAdapter<Clerk> = { ...clerkAdapter, write: (w, c) => w.writeFields([c.name]) };
    const other = new BoxStore().registerAdapter(short);
    const back = store.decode(
      other.encode(new Clerk('Nid', new Shop(1, 'x', false), true)),
    ) as Clerk;
    expect(back).toMatchObject({ name: 'Nid', shop: null, isLogin: null });
  });

  // Ends with the shop's open field (index 2, tag False) and the clerk's isLogin field (index 2,
  // tag Null). Cutting three bytes therefore leaves the shop's last index without a value.
  const stored = () => store.encode(new Clerk('Nid', new Shop(1, 'x', false)));
  // A Shop whose id was written as a text is not a Shop.
  const textId = new BoxStore().registerAdapter({
    ...shopAdapter,
    // Uses the same type id 2, so shopAdapter is chosen for reading and its int(0) meets the text
    // '1'.
    write: (w: BoxWriter, s: Shop) => w.writeFields([String(s.id), s.ref, s.open]),
  });

  it.each([
    ['a record cut short', () => stored().slice(0, stored().length - 3), NOT_ENOUGH_BYTES],
    [
      'an unknown type id',
      () => Uint8Array.of(32 + 9, ...stored().slice(1)),
      'No box adapter for type id 9.',
    ],
    [
      'a field of the wrong kind',
      () => textId.encode(new Shop(1, 'x', false)),
      'Field 0 is not an integer.',
    ],
    ['bytes after the record', () => Uint8Array.of(...stored(), 0), 'Bytes left over'],
  ])('refuses %s', (_case, bytes, message) => {
    // The bytes are built inside the callback, and decode throws synchronously, so no promise is
    // involved.
    expect(() => store.decode(bytes())).toThrow(message);
  });
});

describe('boxes', () => {
  it('shows every write at once and persists the writes in the order made', async () => {
    const device = freshDevice();
    const { store } = device.start();
    const box = await store.openBox<Clerk>('Employee');
    const a = new Clerk('A');
    // Issued without waiting, as the screens do.
    void box.add(a);
    // A has key 0, so B and C get 1 and 2, although no earlier write has finished.
    void box.addAll([new Clerk('B'), new Clerk('C')]);
    expect(box.values.map((c) => c.name)).toEqual(['A', 'B', 'C']);
    a.isLogin = true;
    void a.save();
    void box.delete(1);
    // Replaces A under key 0, which also unlinks the old object; that is why a.isInBox is false
    // below.
    void box.put(0, new Clerk('A2'));
    // Text keys sort after all numbers, so this record comes last.
    void box.put('late', new Clerk('D'));
    expect(box.first?.name).toBe('A2');
    expect(box.keys).toEqual([0, 2, 'late']);
    expect(a.isInBox).toBe(false);
    await box.whenPersisted();

    // The highest integer key loaded is 2, so the next added record gets 3; the text key has no
    // part in the numbering.
    const again = await device.start().store.openBox<Clerk>('Employee');
    expect(again.keys).toEqual([0, 2, 'late']);
    expect(again.values.map((c) => c.name)).toEqual(['A2', 'C', 'D']);
    // New keys continue after the stored ones.
    expect(await again.add(new Clerk('E'))).toBe(3);
  });

  it('keeps the last of several writes to one key, and a clear followed by adds', async () => {
    const device = freshDevice();
    const box = await device.start().store.openBox<Shop>('Authentication');
    void box.add(new Shop(1, 'old', false));
    void box.clear();
    // Clearing does not restart the numbering: the old record had key 0, so this one gets 1, and
    // the put below overwrites it.
    void box.add(new Shop(2, 'new', true));
    void box.put(1, new Shop(3, 'newer', true));
    await box.whenPersisted();
    const again = await device.start().store.openBox<Shop>('Authentication');
    expect(again.values).toEqual([new Shop(3, 'newer', true)]);
  });

  it('saves a box object in place and refuses one instance under two keys', async () => {
    const device = freshDevice();
    const box = await device.start().store.openBox<Clerk>('Employee');
    await box.addAll([new Clerk('A'), new Clerk('B')]);
    const b = box.getAt(1)!;
    expect(b.key).toBe(1);
    b.isLogin = true;
    await b.save();
    // put checks the link before it returns a promise, so the refusal is a plain throw and the
    // length stays 2.
    expect(() => box.put(5, b)).toThrow('two keys');
    expect(box.length).toBe(2);
    const again = await device.start().store.openBox<Clerk>('Employee');
    expect(again.values.map((c) => c.isLogin)).toEqual([null, true]);
    // Loading links records as well, so they point to the box that loaded them and can be saved
    // there.
    expect(again.first!.box).toBe(again);
  });

  it('gives the same box to every opening and refuses reads before it is open', async () => {
    const { store } = freshDevice().start();
    expect(() => store.box('Employee')).toThrow('not open');
    // The second call arrives while the first is still opening and receives the same pending
    // promise.
    const [one, two] = await Promise.all([store.openBox('Employee'), store.openBox('Employee')]);
    expect(one).toBe(two);
    expect(store.box('Employee')).toBe(one);
  });

  it('refuses a value it cannot write before changing anything', async () => {
    const box = await freshDevice().start().store.openBox<unknown>('Employee');
    // A Map is neither a registered record nor a plain object. Encoding comes before the mirror is
    // touched, so the box stays empty.
    expect(() => box.add(new Map())).toThrow('No box adapter');
    expect(box.isEmpty).toBe(true);
  });

  it('treats a box with an unreadable record as empty and empties it on disk', async () => {
    const device = freshDevice();
    const box = await device.start().store.openBox<Clerk>('Employee');
    await box.addAll([new Clerk('A'), new Clerk('B')]);
    const db = await openDB(`${device.prefix}Employee`, 1);
    const cut = (await db.get('records', 1)) as Uint8Array;
    // The four bytes left are the record tag 36, the field count 3, index 0 and the String tag;
    // the length of the name is missing. Record 0 is intact, yet the whole box counts as empty.
    await db.put('records', cut.slice(0, 4), 1);
    db.close();

    const { store, onError } = device.start();
    const damaged = await store.openBox<Clerk>('Employee');
    expect(damaged.isEmpty).toBe(true);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: NOT_ENOUGH_BYTES }),
      'Employee',
    );
    // This write queues behind the clear that opening started, so afterwards the disk holds only
    // the new record.
    await damaged.add(new Clerk('fresh'));
    const again = await device.start().store.openBox<Clerk>('Employee');
    expect(again.values.map((c) => c.name)).toEqual(['fresh']);
  });

  it('treats a box holding a record of another type as unreadable, when told its type', async () => {
    const device = freshDevice();
    const box = await device.start().store.openBox<unknown>('Employee');
    await box.addAll([new Clerk('A'), new Shop(1, 'not a clerk', true)]);
    const { store, onError } = device.start();
    // Both records decode without error; it is the guard that rejects the Shop and with it the
    // whole box.
    const typed = await store.openBox('Employee', (v): v is Clerk => v instanceof Clerk);
    expect(typed.isEmpty).toBe(true);
    expect(onError).toHaveBeenCalledOnce();
  });

  it('keeps working in memory when IndexedDB cannot be opened', async () => {
    // The throw happens while the box is being opened, so the store reports it and makes a box
    // without storage, whose writes resolve at once.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { store, onError } = freshDevice().start();
    const box = await store.openBox<Shop>('Authentication');
    await box.add(new Shop(1, 'S', true));
    expect(box.first).toEqual(new Shop(1, 'S', true));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'SecurityError' }),
      'Authentication',
    );
  });
});
