// Subsystem 5: the delivery addresses of the ordering mall ("oms-receive-address/…": the store's own,
// and its branch stores' in the list) and the points mall's receive addresses ("receive-address/…"),
// which share the editor's detail and save paths.
import { badRequest, ok, refused, textParam, type ApiAnswer, type ApiContext, type ApiRequest, type HandlerGroup, type Route } from '../api.js';
import {
  addAddressAnswer,
  addressInfoAnswer,
  isRefusal,
  ORDERING_REFUSALS,
  orderingAddressAnswer,
  orderingStoreOf,
  saveAddress,
  type AddressInput,
  type OrderingAddress,
  type StoreOrdering,
} from '../seed/ordering.js';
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

function withStore(handle: (store: StoreOrdering, req: ApiRequest, ctx: ApiContext) => ApiAnswer) {
  return (req: ApiRequest, ctx: ApiContext): ApiAnswer => {
    const store = orderingStoreOf(ctx.seed.ordering, req.accountId!);
    return store ? handle(store, req, ctx) : refused(STORE_NOT_FOUND);
  };
}

function save(book: Book, edit: boolean) {
  return withStore((store, req, ctx) => {
    const id = edit ? textParam(req, 'id') : undefined;
    const input = addressInput(req);
    if (input === undefined || (edit && id === undefined)) return badRequest();
    const saved = saveAddress(ctx.seed.ordering, ctx.seed.region, store, book(store), input, id);
    return isRefusal(saved) ? refused(saved) : ok(addAddressAnswer(saved));
  });
}

function bookRoutes(prefix: string, book: Book): Route[] {
  return [
    {
      method: 'GET',
      path: `${prefix}/info`,
      auth: true,
      handle: withStore((store, req) => {
        const id = textParam(req, 'id');
        if (id === undefined) return badRequest();
        const found = book(store).find((a) => String(a.id) === id);
        const missing = ORDERING_REFUSALS.noSuchAddress;
        return found ? ok(addressInfoAnswer(found)) : refused(missing);
      }),
    },
    { method: 'POST', path: `${prefix}/add`, auth: true, handle: save(book, false) },
    { method: 'POST', path: `${prefix}/edit`, auth: true, handle: save(book, true) },
  ];
}

export const addressHandlers: HandlerGroup = {
  name: 'address',
  routes: [
    {
      method: 'GET',
      path: 'oms-receive-address/list',
      auth: true,
      handle: withStore((store, req) => {
        // Without a keyword every branch store's address is listed.
        const keyword = req.params.keyword === undefined ? '' : textParam(req, 'keyword');
        if (keyword === undefined) return badRequest();
        return ok(orderingAddressAnswer(store, keyword));
      }),
    },
    ...BOOKS.flatMap(([prefix, book]) => bookRoutes(prefix, book)),
  ],
};
