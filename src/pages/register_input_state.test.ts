/*
 * Checks the registration form's state functions without rendering anything. Each test builds a
 * plain state, usually from initialFormState, passes it through one or more apply functions and
 * compares the state that comes back. Many tests go one step further and run the result through
 * buildRegisterParams, since a field's text, its id and the value finally sent can differ. The
 * approval screenshots are tested on bare slot lists, where an empty url marks the add slot. The
 * small builders at the top supply categories, towns, uploads and slots, so the tests need no
 * network or shared setup.
 */
import { describe, expect, it } from 'vitest';
import {
  ImgUpdateFromJson,
  RegisterConfigCategoryFromJson,
  RegisterStoreInfoFromJson,
  SelectInfoFromJson,
  StrangeCodeInfoFromJson,
} from '../model/register_info';
import { paramJsonText } from '../net/data_helper';
import { ApprovalImgBean } from '../shop_keeper/model/order_pay_args';
import {
  applyAddressResult,
  applyHeadStore,
  applyInfoSelect,
  applyLicenceUpload,
  applyRegisterInfo,
  applySalesPerson,
  applyScanAnswer,
  applyServiceProvider,
  applyServiceSales,
  applyStoreType,
  applyStreet,
  approvalRequired,
  buildRegisterParams,
  clearRegion,
  deleteApprovalSlot,
  distributorGroupShown,
  initialFormState,
  isCorrectionMode,
  registerPath,
  serviceGroupShown,
  successText,
  uploadApprovalSlot,
  type RegisterFormState,
} from './register_input_state';

/**
 * Order matters: the test compares this list with the map's keys by toEqual, so a key that is
 * added, dropped or moved in buildRegisterParams has to change here too.
 */
const KEYS = [
  'retailer_name', 'name', 'license_no', 'license_img', 'door_photo', 'display_image', 'panorama_image',
  'province', 'city', 'district', 'address', 'service', 'sale', 'dsp', 'remark', 'category', 'head_store_id',
  'phone', 'code', 'business_name', 'town', 'recruiter_id', 'beds_num', 'package_price_range',
  'location_image', 'purchase_contract_image', 'imgs', 'pool_id',
];

/**
 * The parent and type are fixed fillers; the assertions on these towns look at the id and the
 * name.
 */
const town = (id: number, name: string) => ({ region_id: id, region_name: name, parent_id: 330106, region_type: 4 });

/**
 * The text is built from the value, so category(6) is called 类型6. Flags that are not passed are
 * left to the JSON reader.
 */
const category = (value: number, flags: Record<string, boolean> = {}) =>
  RegisterConfigCategoryFromJson({ value, text: `类型${value}`, ...flags });

/**
 * Position and value differ on purpose: index 4 holds value 6. A function that mixed up the two
 * would be caught. By index the entries are plain, head store with review image, care, medical,
 * and one with all flags except the review image.
 */
function withTypes(s: RegisterFormState = initialFormState(false)): RegisterFormState {
  return {
    ...s,
    storeTypes: [
      category(1),
      category(2, { need_2_select_head_store: true, is_require_review_image: true }),
      category(3, { is_care: true }),
      category(4, { is_medical: true }),
      category(6, { need_2_select_head_store: true, is_care: true, is_medical: true, is_hospital: true }),
    ],
  };
}

/**
 * Takes the address first and the path second, while the ApprovalImgBean constructor takes the
 * path first.
 */
const img = (url: string, path: string) => ImgUpdateFromJson({ img_url: url, img_path: path });
/**
 * A filled slot gets a path that differs from its url, so a test can tell which of the two was
 * used. The add slot has both empty.
 */
const slot = (url: string) => new ApprovalImgBean(url === '' ? '' : `p/${url}`, url);
/**
 * Reduces slots to their addresses, so `['a', '']` reads as one picture followed by the add slot.
 */
const urls = (slots: readonly ApprovalImgBean[]) => slots.map((s) => s.url);

describe('modes and the start', () => {
  // Only the row with both values empty is a correction; a phone or a code alone is enough to make
  // it a new registration.
  it.each([
    ['', '', true],
    ['13800138003', '123456', false],
    ['', '123456', false],
    ['13800138003', '', false],
  ])('phone %j and code %j: correction %s', (phone, code, correction) => {
    expect(isCorrectionMode(phone, code)).toBe(correction);
  });

  // A correction can start from an empty list because applyRegisterInfo builds the slots later
  // from the loaded addresses.
  it('a new registration starts with one add slot, a correction with none', () => {
    expect(urls(initialFormState(false).approvalScreenshots)).toEqual(['']);
    expect(initialFormState(true).approvalScreenshots).toEqual([]);
    expect(initialFormState(false).recruiterId).toBe('0');
  });

  it('paths and success texts follow isUpdate', () => {
    expect([registerPath(true), successText(true)]).toEqual(['account/update-register-info', '更新成功']);
    expect([registerPath(false), successText(false)]).toEqual(['account/new-register', '注册成功']);
  });
});

describe('the submission map', () => {
  it('an untouched new registration: 28 keys in order, defaults and kinds', () => {
    const params = buildRegisterParams(initialFormState(false), '13800138003', '123456');
    // Spreading the map's keys keeps their insertion order, which is the order the JSON text will
    // have.
    expect([...params.keys()]).toEqual(KEYS);
    const values = Object.fromEntries(params);
    // toBe compares strictly, so these zeros must be texts, whereas pool_id below must be the
    // number 0.
    expect(values.head_store_id).toBe('0');
    expect(values.beds_num).toBe('0');
    expect(values.recruiter_id).toBe('0');
    expect(values.imgs).toEqual([]);
    expect(values.pool_id).toBe(0);
    expect([values.phone, values.code]).toEqual(['13800138003', '123456']);
    // Removing the seven keys with a value of their own leaves 21 of the 28, and each of those
    // must be an empty string rather than null or undefined.
    const blanks = KEYS.filter((k) => !['head_store_id', 'beds_num', 'recruiter_id', 'imgs', 'pool_id', 'phone', 'code'].includes(k));
    for (const k of blanks) expect(values[k]).toBe('');
    // The JSON text the server reads: imgs a list, pool_id a number, everything else a text.
    const text = paramJsonText(params);
    // Only both ends of the text are pinned. The start shows the first two keys in order, the end
    // shows that imgs is a list and pool_id has no quotes.
    expect(text.startsWith('{"retailer_name":"","name":""')).toBe(true);
    expect(text.endsWith('"imgs":[],"pool_id":0}')).toBe(true);
  });

  it('imgs holds the filled slots\' addresses, not their paths; pool_id stays a number', () => {
    const s = {
      ...initialFormState(false),
      approvalScreenshots: [slot('https://x/a.jpg'), slot('https://x/b.jpg'), slot('')],
      poolId: 4021,
    };
    // Two filled slots and one add slot go in and two addresses come out, so the add slot is
    // dropped. The helper's paths start with p/, which would show up here if paths were sent.
    const text = paramJsonText(buildRegisterParams(s, '1', '2'));
    expect(text).toContain('"imgs":["https://x/a.jpg","https://x/b.jpg"],"pool_id":4021}');
  });

  // In the first row the town id '9' is ignored in favour of the chosen street, whose numeric
  // region_id is sent as the text '330106002'.
  it.each([
    ['a chosen street wins over the town id', town(330106002, '西溪街道'), '9', '330106002'],
    ['without a chosen street the town id is sent', null, '330106005', '330106005'],
    ['neither: empty', null, '', ''],
  ])('town: %s', (_name, chosen, townId, sent) => {
    const s = { ...initialFormState(false), chosenStreet: chosen, townId };
    expect(buildRegisterParams(s, 'p', 'c').get('town')).toBe(sent);
  });

  // An id is sent only together with a text that is not empty. Clearing the text therefore
  // withdraws the choice although the id is still in the state.
  it.each([
    ['id and text', '501', '广州悦婴', '501'],
    ['id whose text was cleared', '501', '', ''],
    ['text without id', '', '广州悦婴', ''],
  ])('service and dsp need %s', (_name, id, txt, sent) => {
    // Provider and distributor get the same id and text, so one table checks the rule for both
    // keys.
    const s = { ...initialFormState(false), serviceProviderId: id, serviceProviderText: txt, distributorId: id, distributorText: txt };
    const params = buildRegisterParams(s, 'p', 'c');
    expect([params.get('service'), params.get('dsp')]).toEqual([sent, sent]);
  });
});

describe('store type', () => {
  it('sets the flags, text and id of the chosen category', () => {
    // The argument is a position in storeTypes: 4 picks the entry with value 6, and it is the
    // value that ends up in categoryId and the text.
    const s = applyStoreType(withTypes(), 4);
    expect(s).toMatchObject({
      storeTypeIndex: 4,
      headStoreFlag: true,
      storeTypeText: '类型6',
      categoryId: '6',
      careFlag: true,
      medicalFlag: true,
      hospitalFlag: true,
    });
  });

  // All the optional fields are filled beforehand, so whatever a category change clears becomes
  // visible. Each call starts from the same filled state, not from the result of the previous one.
  it('a care category drops the location screenshot; a medical one the beds and price range; nothing else', () => {
    const filled = {
      ...withTypes(),
      locationScreenshot: { address: 'https://x/loc.jpg', path: 'loc.jpg' },
      bedsText: '30',
      priceRangeText: '8800-16800',
      headStoreId: '5001',
      headStoreText: '澜悦集母婴连锁(总店)',
    };
    // Index 2 is the care category: the screenshot loses both address and path, while the beds and
    // price range stay.
    const care = applyStoreType(filled, 2);
    expect(care.locationScreenshot).toEqual({ address: '', path: '' });
    expect([care.bedsText, care.priceRangeText]).toEqual(['30', '8800-16800']);
    // Index 3 is the medical category, with the opposite effect: the screenshot stays and the two
    // texts are emptied.
    const medical = applyStoreType(filled, 3);
    expect(medical.locationScreenshot.path).toBe('loc.jpg');
    expect([medical.bedsText, medical.priceRangeText]).toEqual(['', '']);
    // The head store stays chosen (and sent) when the new category hides its row.
    const plain = applyStoreType(filled, 0);
    expect(plain.headStoreFlag).toBe(false);
    expect(buildRegisterParams(plain, '', '').get('head_store_id')).toBe('5001');
  });

  // The last row has a chosen index but no list to look it up in, as when the types have not been
  // loaded. The result must be false there, not an exception or undefined.
  it.each([
    [{ storeTypeIndex: -1 }, false],
    [{ storeTypeIndex: 1 }, true],
    [{ storeTypeIndex: 0 }, false],
    [{ storeTypeIndex: 1, storeTypes: [] }, false],
  ])('approval marker with %j: %s', (patch, shown) => {
    expect(approvalRequired({ ...withTypes(), ...patch })).toBe(shown);
  });
});

describe('wheel sheets', () => {
  it('both sales sheets write the one sale id; the last confirm wins, both texts stay', () => {
    const s = {
      ...initialFormState(false),
      serviceProviderSales: [{ id: '7001', sale_name: '黄志强' }],
      salesPersons: [{ id: '8001', sale_name: '周敏' }],
    };
    // The service sale is confirmed first and sets 7001, then the sales person replaces it with
    // 8001. The first sheet's text is left standing even though its id is gone.
    const a = applySalesPerson(applyServiceSales(s, 0), 0);
    expect([a.saleId, a.serviceSalesText, a.salesPersonText]).toEqual(['8001', '黄志强', '周敏']);
    // Confirming the first sheet again brings back 7001, so the order of confirms decides and
    // neither sheet has priority.
    const b = applyServiceSales(a, 0);
    expect(b.saleId).toBe('7001');
  });
});

describe('region, street and head store', () => {
  // Both lists, service and dsp, are filled whatever the flag says, so a difference between two
  // results comes from is_have_service alone and not from an empty list.
  const choices = (isHaveService: boolean) =>
    SelectInfoFromJson({
      is_have_service: isHaveService,
      service: [{ id: '501', service_name: '广州悦婴' }],
      dsp: [{ id: '601', company_name: '杭州新禾' }],
      sale: [{ id: '8001', sale_name: '周敏' }],
      townArr: [town(440106001, '石牌街道')],
      recruiters: [{ recruiter_id: 9001, recruiter_name: '刘佳' }],
    });

  it('the picker clears region and street first, then takes the joined names and ids', () => {
    const s = { ...initialFormState(false), regionText: '旧', streetText: '旧街', streets: [town(1, 'a')], chosenStreet: town(1, 'a'), provinceId: '1' };
    // Clearing is a separate step before the new address is applied. It empties the street list
    // and the chosen street too, since both belong to the old region.
    const cleared = clearRegion(s);
    expect(cleared).toMatchObject({ regionText: '', streetText: '', streets: [], chosenStreet: null, provinceId: '', cityId: '', districtId: '' });
    // The three names are joined without a separator, and areaId becomes districtId.
    const picked = applyAddressResult(cleared, {
      provinceId: '440000', cityId: '440100', areaId: '440106', provinceName: '广东省', cityName: '广州市', areaName: '天河区',
    });
    expect(picked).toMatchObject({ provinceId: '440000', cityId: '440100', districtId: '440106', regionText: '广东省广州市天河区' });
  });

  // Provider 502 is not in the new list, which holds only 501, yet its id stays. With its text
  // emptied nothing is sent for service, but the remaining id is kept in the state.
  it('an area with service providers keeps the provider id but empties its text, and clears the distributor id', () => {
    const s = { ...initialFormState(false), serviceProviderId: '502', serviceProviderText: '深圳贝乐', distributorId: '601', distributorText: '杭州新禾', saleId: '7011', recruiterId: '9002', recruiterText: '许文博' };
    const next = applyInfoSelect(s, choices(true));
    expect(next).toMatchObject({ serviceProviderId: '502', serviceProviderText: '', distributorId: '', distributorText: '', saleId: '7011', recruiterId: '9002', recruiterText: '许文博' });
    expect(next.streets.map((t) => t.region_name)).toEqual(['石牌街道']);
    expect(buildRegisterParams(next, '', '').get('service')).toBe('');
    expect([serviceGroupShown(next), distributorGroupShown(next)]).toEqual([true, false]);
  });

  // The mirror case: the provider id goes and distributor 601 stays, which swaps the two groups on
  // screen.
  it('an area without service providers clears the provider id: distributor group only', () => {
    const next = applyInfoSelect({ ...initialFormState(false), serviceProviderId: '502', distributorId: '601' }, choices(false));
    expect([next.serviceProviderId, next.distributorId]).toEqual(['', '601']);
    expect([serviceGroupShown(next), distributorGroupShown(next)]).toEqual([false, true]);
  });

  it('before any area choices only a provider id shows the service group', () => {
    expect([serviceGroupShown(initialFormState(false)), distributorGroupShown(initialFormState(false))]).toEqual([false, false]);
    // The test is for an empty text, not for zero, so the id '0' counts as a provider.
    expect(serviceGroupShown({ ...initialFormState(false), serviceProviderId: '0' })).toBe(true);
  });

  it('a street confirm sets the chosen street and its text', () => {
    const s = applyStreet(initialFormState(false), town(330106002, '西溪街道'));
    expect([s.chosenStreet?.region_id, s.streetText]).toEqual([330106002, '西溪街道']);
  });

  // The chooser's result may be of any type. Only an object with a numeric retailer_id gives an
  // id; `true`, undefined and the text '5001' all leave it empty.
  it.each([
    ['a head store', { retailer_id: 5001, retailer_name: '澜悦集母婴连锁(总店)', address: '广州' }, '5001'],
    ['the back arrow\'s true', true, ''],
    ['nothing', undefined, ''],
    ['an id given as text', { retailer_id: '5001', retailer_name: 'x', address: '' }, ''],
  ])('the chooser popped with %s', (_name, popped, id) => {
    expect(applyHeadStore(initialFormState(false), popped).headStoreId).toBe(id);
  });

  it('a service provider confirm takes its id and name', () => {
    // The second argument is the position in serviceProviders; the id and name are read from that
    // entry.
    const s = applyServiceProvider({ ...initialFormState(false), serviceProviders: [{ id: '501', service_name: '广州悦婴' }] }, 0);
    expect([s.serviceProviderIndex, s.serviceProviderId, s.serviceProviderText]).toEqual([0, '501', '广州悦婴']);
  });
});

describe('a loaded registration', () => {
  // Carries a company name and a service name at once, so the tests can see which one service_id
  // selects. The patch is spread last and overrides these values.
  const info = (patch: Record<string, unknown>) =>
    RegisterStoreInfoFromJson({
      retailer_name: '西溪贝贝',
      category: 6,
      parent_id: 5001,
      parent_name: '澜悦集母婴连锁(总店)',
      service_id: 0,
      dsp_id: 601,
      company_name: '杭州新禾',
      service_name: '不该出现',
      sale_id: 8001,
      sale_name: '周敏',
      town: 330106002,
      town_name: '西溪街道',
      beds_num: 30,
      recruiter_id: 9001,
      license_img: 'l.jpg',
      license_img_full: 'https://x/l.jpg',
      is_care: true,
      ...patch,
    });

  it('fills texts, ids in decimal and pictures; a store without provider fills the distributor texts', () => {
    // With service_id 0 the distributor side is filled: company_name and sale_name go there, and
    // service_name must not turn up anywhere.
    const s = applyRegisterInfo(initialFormState(true), info({ uploadList: ['https://x/1.jpg', 'https://x/2.jpg'] }));
    expect(s).toMatchObject({
      storeNameText: '西溪贝贝',
      categoryId: '6',
      headStoreId: '5001',
      headStoreFlag: true,
      serviceProviderId: '0',
      distributorId: '601',
      distributorText: '杭州新禾',
      salesPersonText: '周敏',
      serviceProviderText: '',
      saleId: '8001',
      bedsText: '30',
      recruiterId: '9001',
      streetText: '西溪街道',
      licence: { address: 'https://x/l.jpg', path: 'l.jpg' },
      careFlag: true,
      storeTypeIndex: -1,
    });
    // The loaded data has only the town's id and name, so the street is rebuilt with 0 for its
    // parent and type.
    expect(s.chosenStreet).toEqual({ region_id: 330106002, region_name: '西溪街道', parent_id: 0, region_type: 0 });
    // Two addresses are fewer than three, so an add slot follows them.
    expect(urls(s.approvalScreenshots)).toEqual(['https://x/1.jpg', 'https://x/2.jpg', '']);
    // The upload list consists of bare addresses, hence no slot has a path.
    expect(s.approvalScreenshots.every((x) => x.path === '')).toBe(true);
    // service id "0" is not empty: the service group shows until a region is chosen again.
    expect([serviceGroupShown(s), distributorGroupShown(s)]).toEqual([true, false]);
    // No store type has been picked by index yet (-1), so the marker is off whatever category was
    // loaded.
    expect(approvalRequired(s)).toBe(false);
  });

  it('a store with a provider fills the provider texts; three or more addresses add no empty slot', () => {
    // The same sale_name now lands in serviceSalesText, because service_id 501 selects the
    // provider side.
    const s = applyRegisterInfo(
      initialFormState(true),
      info({ service_id: 501, service_name: '广州悦婴', uploadList: ['a', 'b', 'c', 'd'] }),
    );
    expect([s.serviceProviderText, s.serviceSalesText, s.distributorText, s.salesPersonText]).toEqual(['广州悦婴', '周敏', '', '']);
    // Four addresses are kept as they are; loading does not cut the list to three.
    expect(urls(s.approvalScreenshots)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the scanned prospect', () => {
  // The region ids are numbers here and must come out as decimal texts in the state, while pool_id
  // stays a number.
  const answer = StrangeCodeInfoFromJson({
    basic: {
      pool_id: 4021,
      retailer_name: '西溪贝贝母婴生活馆',
      contact: '陈晓燕',
      province: 330000,
      city: 330100,
      district: 330106,
      town: 330106002,
      town_name: '西溪街道',
      region_address: '浙江省杭州市西湖区',
      address: '文二西路598号',
      business_name: '杭州西溪贝贝母婴用品有限公司',
      license_no: '91330106MA2H3K7Q5X',
      license_img: 'prospects/l.jpg',
      license_img_full: 'https://x/l.jpg',
      door_photo: 'prospects/d.jpg',
      door_photo_full: 'https://x/d.jpg',
      remark: '有意向',
    },
    options: { town: [town(330106001, '北山街道'), town(330106002, '西溪街道')] },
  });

  it('fills its table and leaves the rest', () => {
    // Starts from a state with a category, beds, a recruiter and a panorama, none of which the
    // answer supplies, to show that a scan does not reset them.
    const before = { ...applyStoreType(withTypes(), 2), bedsText: '20', recruiterId: '9001', panorama: { address: 'https://x/p.jpg', path: 'p.jpg' } };
    const s = applyScanAnswer(before, answer);
    expect(s).toMatchObject({
      poolId: 4021,
      storeNameText: '西溪贝贝母婴生活馆',
      ownerNameText: '陈晓燕',
      regionText: '浙江省杭州市西湖区',
      streetText: '西溪街道',
      addressText: '文二西路598号',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      townId: '330106002',
      businessName: '杭州西溪贝贝母婴用品有限公司',
      licenceNumberText: '91330106MA2H3K7Q5X',
      licence: { address: 'https://x/l.jpg', path: 'prospects/l.jpg' },
      doorPhoto: { address: 'https://x/d.jpg', path: 'prospects/d.jpg' },
      remarkText: '有意向',
      // untouched
      categoryId: '3',
      bedsText: '20',
      recruiterId: '9001',
      panorama: { address: 'https://x/p.jpg', path: 'p.jpg' },
    });
    // The streets come from the answer's options, so the street sheet matches the scanned region.
    expect(s.streets.map((t) => t.region_name)).toEqual(['北山街道', '西溪街道']);
    const params = buildRegisterParams(s, 'p', 'c');
    expect([params.get('town'), params.get('pool_id')]).toEqual(['330106002', 4021]);
  });

  it('a second scan overwrites the first one\'s values', () => {
    const other = StrangeCodeInfoFromJson({ basic: { pool_id: 77, retailer_name: '另一家', district: 110105 } });
    // The inner call runs first. The second answer has no options, so the streets of the first
    // scan are replaced by an empty list instead of being left over.
    const s = applyScanAnswer(applyScanAnswer(initialFormState(false), answer), other);
    expect([s.poolId, s.storeNameText, s.districtId, s.streets]).toEqual([77, '另一家', '110105', []]);
  });
});

describe('photos and approval screenshots', () => {
  it('a licence upload overwrites name and code with what was recognised, also when empty', () => {
    const s = { ...initialFormState(false), storeNameText: '手填的名字', licenceNumberText: '手填' };
    // The recognised company name goes into both businessName and storeNameText, replacing the
    // typed name. This answer uses the keys url and uri, where the img helper uses img_url and
    // img_path.
    const read = applyLicenceUpload(s, ImgUpdateFromJson({ url: 'https://x/l.jpg', uri: 'uploads/l.jpg', company_name: '澜悦集', business_code: '9111' }));
    expect(read).toMatchObject({ licence: { address: 'https://x/l.jpg', path: 'uploads/l.jpg' }, businessName: '澜悦集', storeNameText: '澜悦集', licenceNumberText: '9111' });
    // Without recognised values the typed name and number are emptied, not kept.
    const unread = applyLicenceUpload(s, ImgUpdateFromJson({ url: 'https://x/l.jpg', uri: 'uploads/l.jpg' }));
    expect([unread.storeNameText, unread.licenceNumberText]).toEqual(['', '']);
  });

  it('three uploads fill three slots and leave no add slot; a delete brings it back', () => {
    let slots = initialFormState(false).approvalScreenshots;
    // Filling the only add slot appends a new one, because fewer than three slots exist.
    slots = uploadApprovalSlot(slots, 0, img('a', 'pa'));
    expect(urls(slots)).toEqual(['a', '']);
    slots = uploadApprovalSlot(slots, 1, img('b', 'pb'));
    slots = uploadApprovalSlot(slots, 2, img('c', 'pc'));
    // The third upload uses up the last add slot and no fourth slot is appended.
    expect(urls(slots)).toEqual(['a', 'b', 'c']);
    expect(slots[2]).toEqual(new ApprovalImgBean('pc', 'c'));
    // Removing b moves c up to index 1, and with two pictures left an add slot is appended again.
    slots = deleteApprovalSlot(slots, 1);
    expect(urls(slots)).toEqual(['a', 'c', '']);
  });

  it('replacing a filled picture while an add slot exists adds no second one', () => {
    // Two slots are in use, fewer than three, but the list already ends with an add slot, so the
    // count alone does not decide.
    const slots = uploadApprovalSlot([slot('a'), slot('')], 0, img('a2', 'pa2'));
    expect(urls(slots)).toEqual(['a2', '']);
  });

  it('an upload answer without a path adds no add slot', () => {
    // The same upload with a path would give `['a', '']`. The empty path suppresses the add slot,
    // although the address is stored.
    expect(urls(uploadApprovalSlot([slot('')], 0, img('a', '')))).toEqual(['a']);
  });

  it('four loaded addresses: deleting one leaves three and still no add slot', () => {
    // Three filled slots remain after the delete, which already reaches the limit for an add slot.
    const slots = deleteApprovalSlot([slot('a'), slot('b'), slot('c'), slot('d')], 0);
    expect(urls(slots)).toEqual(['b', 'c', 'd']);
  });
});
