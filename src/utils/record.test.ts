/*
 * Exercises record tables in both directions: what a read accepts, fills in or refuses, what a
 * write emits, which JSON keys go unread, and when schemas get built. The `Box` failure rows start
 * from `full`, an input valid for every field, and override one key, so the error can only come
 * from that key. Reader and writer are also checked against each other by feeding the output of
 * `toJson` back into `fromJson`. Smaller tables local to a describe block cover renamed keys,
 * lists of lists and lazy building.
 */
import {
  anyValue,
  converted,
  Field,
  flag,
  int,
  ints,
  jsonObject,
  list,
  lists,
  nested,
  num,
  record,
  RecordReadError,
  text,
  texts,
  type RecordType,
  unreadKeys,
} from './record';
import * as z from 'zod/mini';

const Item = record('Item', {
  id: int().required(),
  label: text(),
});
/**
 * `title` is the one required key of this table, so `{ title: 't' }` is the smallest input that
 * reads. `Item.id` is required too, but only matters once a list holds an element.
 */
const Box = record('Box', {
  name: text(),
  count: int(),
  level: int(-1),
  price: num(),
  open: flag(),
  tags: texts(),
  sizes: ints(),
  items: list(Item),
  inner: nested(record('Inner', { note: text(), n: int() })),
  extra: jsonObject(),
  title: text().required(),
  memo: text().optional(),
  raw: anyValue(),
  code: converted((v) => String(v)),
  brandIds: ints().writtenAs('brand_id'),
  secret: text().notWritten(),
});
/**
 * The type may share the constant's name because TypeScript keeps types and values apart. `memo`,
 * `raw` and `code` come out as optional members; `secret` and `brandIds` keep their places, since
 * the writer's options do not change the type.
 */
type Box = RecordType<typeof Box>;

/**
 * Keys are those the reader takes: `brandIds`, not `brand_id`, because `writtenAs` changes the
 * writer alone. The second item has no label and `code` is a number, so a read must alter both.
 */
const full = {
  name: 'n',
  count: 3,
  level: 2,
  price: 12.5,
  open: true,
  tags: ['a', 'b'],
  sizes: [1, 2],
  items: [{ id: 1, label: 'x' }, { id: 2 }],
  inner: { note: 'hi', n: 4 },
  extra: { k: [1] },
  title: 't',
  memo: 'm',
  raw: [1, 'two'],
  code: 7,
  brandIds: [3, 4],
  secret: 's',
};

describe('record reader', () => {
  it('reads a full object member by member, keeping only the table keys', () => {
    const box = Box.fromJson({ ...full, unknown: 1 });
    // Two values differ from the input: the missing label becomes '' and the converter turns 7
    // into '7'.
    expect(box).toEqual({ ...full, items: [{ id: 1, label: 'x' }, { id: 2, label: '' }], code: '7' });
    // `toEqual` ignores members holding undefined, so the key's absence needs its own check.
    expect('unknown' in box).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['null', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
  ])('gives the defaults for %s keys', (_, nulls) => {
    // `title` must follow the spread, or the null row would overwrite it and the read would fail.
    const box = Box.fromJson({ ...nulls, title: 't' });
    // `inner` is what its own record gives for an empty object. The members left undefined are
    // tested separately below, as `toEqual` would pass whether or not they exist.
    expect(box).toEqual({
      name: '',
      count: 0,
      level: -1,
      price: 0,
      open: false,
      tags: [],
      sizes: [],
      items: [],
      inner: { note: '', n: 0 },
      extra: {},
      title: 't',
      brandIds: [],
      secret: '',
    });
    expect(box.memo).toBeUndefined();
    expect(box.raw).toBeUndefined();
    expect(box.code).toBeUndefined();
  });

  // Defaults apply to a key's value, not to list elements: `tags: null` would read as [], while
  // `tags: [null]` fails. A patch value of undefined counts as an absent key.
  it.each<[string, Record<string, unknown>]>([
    ['required key absent', { title: undefined }],
    ['required key null', { title: null }],
    ['number for a text', { name: 5 }],
    ['text for an integer', { count: '5' }],
    ['fraction for an integer', { count: 5.5 }],
    ['text for a number', { price: '12.5' }],
    ['0 for a flag', { open: 0 }],
    ['number in a list of texts', { tags: ['a', 1] }],
    ['null in a list of texts', { tags: [null] }],
    ['fraction in a list of integers', { sizes: [1.5] }],
    ['null list element', { items: [null] }],
    ['text list element', { items: ['x'] }],
    ['element missing its required key', { items: [{ label: 'x' }] }],
    ['object for a list', { items: {} }],
    ['array for a nested record', { inner: [] }],
    ['wrong kind inside a nested record', { inner: { n: '1' } }],
    ['array for a JSON object', { extra: [] }],
    ['number for an optional text', { memo: 1 }],
  ])('fails on %s', (_, patch) => {
    expect(() => Box.fromJson({ ...full, ...patch })).toThrow(RecordReadError);
  });

  it('names the record and the failing path', () => {
    // Positions count from 0, so the null second element is reported at `items.1`. The pattern
    // stops after the colon and leaves the wording of the reason open.
    expect(() => Box.fromJson({ ...full, items: [{ id: 1 }, null] })).toThrow(/^Box\.items\.1: /);
  });

  it.each([null, [], 'x', 5])('fails on a non-object %j', (json) => {
    expect(() => Box.fromJson(json)).toThrow(RecordReadError);
  });

  it('takes a whole number for an integer, however it was written', () => {
    // JSON.parse already yields the number 5 for 5.0, so the reader cannot tell the two apart.
    expect(Box.fromJson(JSON.parse('{"title":"t","count":5.0}')).count).toBe(5);
  });

  it('reads a new nested default each time', () => {
    const a = Box.fromJson({ title: 't' });
    const b = Box.fromJson({ title: 't' });
    // Each fallback is a function called per read. With one shared default object or array, these
    // changes to `a` would show up in `b`.
    a.inner.note = 'changed';
    a.items.push({ id: 1, label: '' });
    expect(b.inner.note).toBe('');
    expect(b.items).toEqual([]);
  });
});

describe('record writer', () => {
  it('writes every key in table order, renamed and omitted keys as declared', () => {
    const out = Box.toJson(Box.fromJson(full));
    // `secret` is missing because the writer skips it, and `brand_id` takes the table position of
    // `brandIds`.
    expect(Object.keys(out)).toEqual([
      'name', 'count', 'level', 'price', 'open', 'tags', 'sizes', 'items', 'inner', 'extra',
      'title', 'memo', 'raw', 'code', 'brand_id',
    ]);
    expect(out.brand_id).toEqual([3, 4]);
    expect(out.items).toEqual([{ id: 1, label: 'x' }, { id: 2, label: '' }]);
  });

  it('writes null for optional members without a value', () => {
    const out = Box.toJson(Box.fromJson({ title: 't' }));
    // The null is explicit: JSON.stringify would drop a key whose value is undefined.
    expect(out).toMatchObject({ memo: null, raw: null, code: null });
  });

  it('writes nested records through their own writers; what is left out or renamed does not read back', () => {
    const NoSecret = record('Outer', { box: nested(Box), boxes: list(Box) });
    const written = NoSecret.toJson(NoSecret.fromJson({ box: full, boxes: [full] }));
    expect((written.box as Record<string, unknown>).secret).toBeUndefined();
    const again = NoSecret.fromJson(JSON.parse(JSON.stringify(written)));
    // `secret` was never written, and `brandIds` went out as `brand_id`, which the reader does not
    // look for; both fall back to defaults. `code` survives because String('7') is '7' again.
    const expected: Box = { ...Box.fromJson(full), secret: '', brandIds: [] };
    expect(again).toEqual({ box: expected, boxes: [expected] });
  });
});

describe('groups, checked-only keys and members read under another key', () => {
  const Gift = record('Gift', { id: int(), name: text() });
  // `readFrom` sets the written key as well, so `picture` goes out as `gift_image_url`; for
  // `typeId` the later `writtenAs` replaces that with `type_id`.
  const Order = record('Order', {
    groups: lists(Gift),
    style: text().checkedOnly(),
    typeId: text().readFrom('rule_id').writtenAs('type_id'),
    picture: text().readFrom('gift_image_url'),
  });

  it('reads a list of lists in order and writes it back as arrays of arrays', () => {
    const order = Order.fromJson({ groups: [[], [{ id: 1, name: 'a' }, { id: 2 }]] });
    expect(order.groups).toEqual([[], [{ id: 1, name: 'a' }, { id: 2, name: '' }]]);
    expect(Order.toJson(order).groups).toEqual([[], [{ id: 1, name: 'a' }, { id: 2, name: '' }]]);
    expect(Order.fromJson({ groups: null }).groups).toEqual([]);
  });

  // The path shows the JSON key that was read, so a bad `typeId` is reported as `rule_id`.
  it.each<[string, unknown, string]>([
    ['an object where an inner list belongs', { groups: [{ id: 1 }] }, 'Order.groups.0'],
    ['a null inner list', { groups: [null] }, 'Order.groups.0'],
    ['a null element of an inner list', { groups: [[null]] }, 'Order.groups.0.0'],
    ['a checked-only key of another kind', { style: 3 }, 'Order.style'],
    ['a renamed key of another kind', { rule_id: 7 }, 'Order.rule_id'],
  ])('fails on %s', (_, json, where) => {
    expect(() => Order.fromJson(json)).toThrow(`${where}: `);
  });

  it('keeps no member for a checked-only key and takes renamed members from their own keys', () => {
    // `typeId` here is a decoy under the member's own name; the value has to come from `rule_id`.
    const order = Order.fromJson({ style: 'red', rule_id: '7', typeId: 'ignored', gift_image_url: 'g.png' });
    expect(order).toEqual({ groups: [], typeId: '7', picture: 'g.png' });
    expect(Order.toJson(order)).toEqual({ groups: [], type_id: '7', gift_image_url: 'g.png' });
  });

  it('refuses an integer beyond the safe range', () => {
    // 2 ** 53 is the first whole number past the safe range, where neighbouring integers start to
    // share one double.
    expect(() => Gift.fromJson({ id: 2 ** 53 })).toThrow(RecordReadError);
    expect(Gift.fromJson({ id: 2 ** 53 - 1 }).id).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('unreadKeys', () => {
  it('names the keys a record does not read, inside nested records and lists too', () => {
    const Gift = record('Gift', { id: int(), picture: text().readFrom('gift_image_url') });
    const Order = record('Order', { gift: nested(Gift), gifts: list(Gift), groups: lists(Gift), extra: jsonObject() });
    const json = {
      gift: { id: 1, gift_image_url: 'a', colour: 'red' },
      gifts: [{ id: 2 }, { id: 3, picture: 'b' }],
      groups: [[], [{ idd: 4 }]],
      extra: { anything: 1 },
      pay_type: '1',
    };
    // Paths follow the order of the JSON keys. `picture` is listed because it is a member name
    // while the record reads `gift_image_url`; the contents of `extra` are not walked, as that
    // field has no record behind it.
    expect(unreadKeys(Order, json)).toEqual(['gift.colour', 'gifts.1.picture', 'groups.1.0.idd', 'pay_type']);
    expect(unreadKeys(Order, Order.toJson(Order.fromJson({ gift: { id: 1 } })))).toEqual([]);
  });
});

describe('schemas are built at the first read', () => {
  it('declaring records (nested and listed ones too) builds nothing; the first read builds each once', () => {
    let builds = 0;
    // The comma expression counts each run of the schema factory before handing back the schema.
    const counted = () => new Field(() => (builds++, z.string()), { kind: 'required' }, (v: string) => v);
    const Leaf = record('Leaf', { name: counted() });
    const Tree = record('Tree', { leaf: nested(Leaf), leaves: list(Leaf), code: counted() });
    expect(builds).toBe(0);
    expect(Tree.fromJson({ leaf: { name: 'a' }, leaves: [{ name: 'b' }], code: 'c' })).toEqual({
      leaf: { name: 'a' },
      leaves: [{ name: 'b' }],
      code: 'c',
    });
    // Two builds: one for `Leaf.name`, though `Leaf` is used both nested and listed, and one for
    // `Tree.code`.
    expect(builds).toBe(2);
    Tree.fromJson({ leaf: { name: 'x' }, leaves: [], code: 'y' });
    Leaf.fromJson({ name: 'z' });
    expect(builds).toBe(2);
    // A detached reader (records export their readers as plain functions) works the same.
    const read = Leaf.fromJson;
    // `fromJson` works from its closure and not from `this`, so it may be passed around as a bare
    // function.
    expect(() => read({})).toThrow(RecordReadError);
  });
});
