// Subsystem 5: the delivery addresses of the ordering mall ("oms-receive-address/…": the store's own,
// and its branch stores' in the list) and the points mall's receive addresses ("receive-address/…"),
// which share the editor's detail and save paths.
import { badRequest, ok, refused, textParam, type ApiRequest, type HandlerGroup, type Route } from '../api.js';
import {
  addAddressAnswer,
  addressInfoAnswer,
  isRefusal,
  ORDERING_REFUSALS,
  orderingAddressAnswer,
  saveAddress,
  type AddressInput,
  type OrderingAddress,
  type StoreOrdering,
} from '../seed/ordering.js';
import { storeRoute, type StoreHandle } from './goods.js';
import { receiveAddressJson } from '../seed/points.js';
import { STORE_NOT_FOUND } from './store.js';

type Book = (store: StoreOrdering) => OrderingAddress[];

/** The two address books: the prefix of their paths and where the store keeps them. */
const BOOKS: ReadonlyArray<readonly [prefix: string, book: Book]> = [
  ['oms-receive-address', (s) => s.addresses],
  ['receive-address', (s) => s.pointsAddresses],
];

const TEXT_KEYS = ['consignee', 'phone', 'province', 'city', 'district', 'address'] as const;

/** The save's parameters: six texts and `is_default` as the integer 1 or 0; undefined when a kind is wrong. */
function addressInput(req: ApiRequest): AddressInput | undefined {
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const key of TEXT_KEYS) {
    const value = textParam(req, key);
    if (value === undefined) return undefined;
    texts[key] = value;
  }
  const isDefault = req.params.is_default;
  if (isDefault !== 0 && isDefault !== 1) return undefined;
  return { ...(texts as Record<(typeof TEXT_KEYS)[number], string>), isDefault: isDefault === 1 };
}

/** A route of the address books: an account without an ordering store has no store information. */
const bookRoute = (method: Route['method'], path: string, handle: StoreHandle) => storeRoute(method, path, handle, STORE_NOT_FOUND);

function save(book: Book, edit: boolean): StoreHandle {
  return (store, req, ctx) => {
    const id = edit ? textParam(req, 'id') : undefined;
    const input = addressInput(req);
    if (input === undefined || (edit && id === undefined)) return badRequest();
    const saved = saveAddress(ctx.seed.ordering, ctx.seed.region, store, book(store), input, id);
    return isRefusal(saved) ? refused(saved) : ok(addAddressAnswer(saved));
  };
}

function bookRoutes(prefix: string, book: Book): Route[] {
  return [
    bookRoute('GET', `${prefix}/info`, (store, req) => {
      const id = textParam(req, 'id');
      if (id === undefined) return badRequest();
      const found = book(store).find((a) => String(a.id) === id);
      return found ? ok(addressInfoAnswer(found)) : refused(ORDERING_REFUSALS.noSuchAddress);
    }),
    bookRoute('POST', `${prefix}/add`, save(book, false)),
    bookRoute('POST', `${prefix}/edit`, save(book, true)),
  ];
}

export const addressHandlers: HandlerGroup = {
  name: 'address',
  routes: [
    bookRoute('GET', 'oms-receive-address/list', (store, req) => {
      // Without a keyword every branch store's address is listed.
      const keyword = req.params.keyword === undefined ? '' : textParam(req, 'keyword');
      if (keyword === undefined) return badRequest();
      return ok(orderingAddressAnswer(store, keyword));
    }),
    ...BOOKS.flatMap(([prefix, book]) => bookRoutes(prefix, book)),
    // The points mall's list is one array of the store's addresses, default first.
    bookRoute('GET', 'receive-address/list', (store) =>
      ok([...store.pointsAddresses].sort((a, b) => Number(b.isDefault) - Number(a.isDefault)).map(receiveAddressJson)),
    ),
    bookRoute('POST', 'receive-address/default', (store, req) => {
      const target = store.pointsAddresses.find((a) => String(a.id) === textParam(req, 'id'));
      if (!target) return refused(ORDERING_REFUSALS.noSuchAddress);
      for (const a of store.pointsAddresses) a.isDefault = a === target;
      return ok(undefined, '设置成功');
    }),
    bookRoute('POST', 'receive-address/del', (store, req) => {
      const at = store.pointsAddresses.findIndex((a) => String(a.id) === textParam(req, 'id'));
      if (at < 0) return refused(ORDERING_REFUSALS.noSuchAddress);
      const [gone] = store.pointsAddresses.splice(at, 1);
      // The book keeps one default while it has addresses.
      if (gone.isDefault && store.pointsAddresses.length > 0) store.pointsAddresses[0].isDefault = true;
      return ok(undefined, '删除成功');
    }),
  ],
};
