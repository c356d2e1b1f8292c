// A new store registers end to end: from the login of its unregistered phone through the form
// to the audit page, and a prospect code scanned from the fake camera fills the form.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, DEMO_SMS_CODE, openApp, prefs, pressBack, SEED_PHONES, SEED_TOKENS, server, setupApp, navStack, waitForStack } from './fixtures.js';
import { fakeCameraArgs } from './fixtures/camera.js';
import { openRegisterForm } from './register_form.js';
import { writeQrVideo } from './fixtures/qr_video.js';

/**
 * This text goes into the QR video the fake camera plays and is compared again with strange_code
 * in the scan test, so both sides must keep using this one constant.
 */
const PROSPECT_CODE = 'LYJ-PROSPECT-0001';
const tmpDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp');
// The directory has to exist before the next statement writes a video into it; recursive also lets
// the call succeed when an earlier run already made it.
mkdirSync(tmpDir, { recursive: true });
/**
 * The video's path is part of the browser's launch arguments, so the file is written while the
 * module loads, before a test starts. A test that needs the picture must still grant the camera
 * permission itself, and the refused-camera test depends on not doing so.
 */
const app = setupApp({ chromiumArgs: fakeCameraArgs(writeQrVideo(path.join(tmpDir, 'register_qr.y4m'), PROSPECT_CODE)) });

/**
 * The 28 parameter names in the order they are sent. Both the registration and the update compare
 * Object.keys with this array, so moving a name fails the tests just as a missing one does.
 */
const KEYS = [
  'retailer_name', 'name', 'license_no', 'license_img', 'door_photo', 'display_image', 'panorama_image',
  'province', 'city', 'district', 'address', 'service', 'sale', 'dsp', 'remark', 'category', 'head_store_id',
  'phone', 'code', 'business_name', 'town', 'recruiter_id', 'beds_num', 'package_price_range',
  'location_image', 'purchase_contract_image', 'imgs', 'pool_id',
];

/**
 * Builds a one-colour JPEG in memory from raw RGBA pixels, 320 * 240 * 4 = 307200 bytes, so the
 * tests need no picture files. Different colours keep the uploaded pictures distinct.
 */
function photo(r: number, g: number, b: number): Buffer {
  const width = 320;
  const height = 240;
  const data = Buffer.alloc(width * height * 4);
  // Each step is one pixel of four bytes: i = 4 is the second pixel, with red, green, blue and
  // alpha in bytes 4 to 7.
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 85).data);
}



/**
 * A locator is resolved anew at each use, so this serves whichever wheel is open. It needs a
 * single wheel sheet in the page at a time.
 */
const sheet = (page: Page) => page.getByTestId('wheel-sheet');

/** Turns the wheel to `label` and confirms it. */
async function choose(page: Page, row: string, label?: string): Promise<void> {
  await page.getByTestId(`row-${row}`).click();
  await sheet(page).waitFor();
  // Without a label the wheel is confirmed at the entry it already stands on.
  if (label !== undefined) {
    // The wheel's own accessible buttons step it one entry at a time.
    const current = sheet(page).locator('[aria-label^="当前选择的是"]');
    // The wheel is stepped forward only and at most 12 times, so the label must lie within 12
    // entries after the current one. With the wheel on the first entry and the label on the third,
    // two clicks are sent and the third check ends the loop.
    for (let i = 0; i < 12 && (await current.getAttribute('aria-label')) !== `当前选择的是：${label}`; i++) {
      await sheet(page).locator('[aria-label^="选择下一项"]').dispatchEvent('click');
      // The pause lets the wheel take the step before its label is read again; reading the old
      // label would send one click too many and pass the wanted entry.
      await page.waitForTimeout(150);
    }
    // The loop also ends when its 12 steps are used up, so this stops the test before a wrong
    // entry is confirmed.
    await expect(current.getAttribute('aria-label')).resolves.toBe(`当前选择的是：${label}`);
  }
  await sheet(page).getByText('确认', { exact: true }).click();
  // Waiting until the sheet has left the page keeps the next choose call from finding this one
  // while it closes.
  await sheet(page).waitFor({ state: 'detached' });
}

/** Picks a picture through the picture field's sheet and the file chooser. */
async function upload(page: Page, field: Locator, buffer: Buffer, name: string): Promise<void> {
  await field.click();
  // The previous pick's sheet is still sliding out for a moment; wait until only the new one is visible.
  const gallery = page.getByText('打开相册', { exact: true }).filter({ visible: true });
  // The pause comes before the count because a count of 1 taken at once could still be the old
  // sheet alone.
  await page.waitForTimeout(400);
  await expect.poll(() => gallery.count()).toBe(1);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

describe('registration form', () => {
  // The steps depend on each other: the store type decides which rows exist and which head stores
  // are listed, and the region must be set before its distributors, sales staff and streets can be
  // chosen.
  it('registers a chain care store end to end: 28 keys in order, then the success dialog and the audit page alone', async () => {
    const { page } = app;
    await openRegisterForm(page);

    // The store type whose flags show head store, care, location and contract.
    await expect(page.getByText('床位数').count()).resolves.toBe(0);
    await choose(page, '门店类型', '医护月子中心(连锁)');
    await expect(page.getByLabel('门店类型', { exact: true }).textContent()).resolves.toBe('医护月子中心(连锁)');
    // The bed count was checked as absent before the choice, so its appearance here comes from the
    // store type.
    for (const label of ['关联总店', '床位数', '套餐价格范围', '门店位置截图', '采购合同']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }

    // The head store from the chooser, which pages through the stores of this category.
    await page.getByTestId('row-关联总店').click();
    await waitForStack(page, ['/register_or_login', '/register_input', '/associate_store']);
    await page.getByText('澜悦集母婴连锁(总店)', { exact: true }).click();
    // Picking a store closes the chooser by itself; no back press is needed.
    await waitForStack(page, ['/register_or_login', '/register_input']);
    await expect(page.getByLabel('关联总店', { exact: true }).textContent()).resolves.toBe('澜悦集母婴连锁(总店)');
    const [headStores] = await server.requests('retailer-info/list-head-stores');
    expect(JSON.parse(headStores.paramsText ?? '{}')).toMatchObject({ category: '6' });

    // Region through three levels, then the area's distributors and a street.
    await page.getByLabel('地区', { exact: true }).click();
    const picker = page.locator('[data-testid=address-select]');
    await picker.getByRole('option', { name: '浙江省', exact: true }).click();
    await picker.getByRole('option', { name: '杭州市', exact: true }).click();
    await picker.getByRole('option', { name: '西湖区', exact: true }).click();
    await expect(page.getByLabel('地区', { exact: true }).textContent()).resolves.toBe('浙江省杭州市西湖区');
    await page.getByTestId('row-经销商').waitFor();
    const [select] = await server.requests('account/get-info-select');
    // The raw text is compared, which also fixes the key order: province, district, city. The same
    // three codes must come back in the registration below.
    expect(select.paramsText).toBe('{"province":"330000","district":"330106","city":"330100"}');
    await choose(page, '经销商', '杭州新禾母婴用品经销有限公司');
    await choose(page, '销售人员', '周敏');
    // The street picker takes the whole input area, from its label to the row's end, not only its text.
    const streetLabel = await page.getByTestId('row-乡镇/街道').getByText('乡镇/街道', { exact: true }).boundingBox();
    const streetBox = await page.getByTestId('street-field').boundingBox();
    const regionBox = await page.getByLabel('地区', { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, and the arithmetic below needs
    // all three boxes.
    if (!streetLabel || !streetBox || !regionBox) throw new Error('street row not laid out');
    // The gap runs from the label's right edge to the field's left edge. A label at x = 16 that is
    // 70 wide ends at 86, so the field has to start before 106. The next check lines up its right
    // edge with the region field's, to within 2 pixels.
    expect(streetBox.x - (streetLabel.x + streetLabel.width)).toBeLessThan(20);
    expect(Math.abs(streetBox.x + streetBox.width - (regionBox.x + regionBox.width))).toBeLessThan(2);
    await page.getByLabel('乡镇/街道', { exact: true }).click();
    const streets = page.getByTestId('street-sheet');
    // The sheet is confirmed unturned, so the street is the entry it opens on, sent below as town
    // 330106001.
    await streets.getByText('确认', { exact: true }).click();
    await expect(page.getByLabel('乡镇/街道', { exact: true }).textContent()).resolves.toBe('北山街道');

    await page.getByLabel('店主姓名', { exact: true }).fill('陈晓燕');
    await page.getByLabel('详细地址', { exact: true }).fill('文二西路598号');
    await page.getByLabel('床位数', { exact: true }).fill('30');

    // The licence: its recognised name and code fill the rows.
    await upload(page, page.getByTestId('photo-营业执照').locator('img').first(), photo(240, 240, 240), 'licence.jpg');
    // The name arrives only after the picture has been sent and answered, hence the poll. The code
    // is then read once, so it must be filled by the time the name is.
    await expect.poll(() => page.getByLabel('门店名称', { exact: true }).inputValue()).toBe('澜悦集母婴生活馆(朝阳店)');
    await expect(page.getByLabel('统一社会信用代码', { exact: true }).inputValue()).resolves.toBe('91110105MA01XXXX3K');

    // Two approval screenshots: each upload adds the next add slot.
    await upload(page, page.getByTestId('approval-slot-0').locator('img').first(), photo(200, 30, 30), 'a.jpg');
    await page.getByTestId('approval-slot-1').waitFor();
    await upload(page, page.getByTestId('approval-slot-1').locator('img').first(), photo(30, 30, 200), 'b.jpg');
    await page.getByTestId('approval-slot-2').waitFor();
    // Two is the count of the approval screenshots alone; the licence picked earlier must not
    // appear under this path.
    const shots = (await server.requests('common/upload-image')).length;
    expect(shots).toBe(2);
    // The addresses are read while the form is still on screen and in slot order, because imgs
    // must later match them in that order.
    const addresses = await Promise.all(
      [0, 1].map((i) => page.getByTestId(`approval-slot-${i}`).locator('img').first().getAttribute('src')),
    );

    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog', { name: '注册成功' }).waitFor();

    const sent = await server.requests('account/new-register');
    expect(sent).toHaveLength(1);
    expect(sent[0].sign).toBe('ok');
    expect(sent[0].code).toBe(10000);
    const params = JSON.parse(sent[0].paramsText ?? '{}') as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence, which toMatchObject
    // below does not.
    expect(Object.keys(params)).toEqual(KEYS);
    expect(params.imgs).toEqual(addresses);
    // Checked on the raw text: pool_id comes last and is the bare number 0, not "0". It is 0
    // because no prospect code was scanned; the scan test sends 4021.
    expect(sent[0].paramsText).toMatch(/,"pool_id":0\}$/);
    // The expected codes belong to the choices made above, such as 601 for the distributor and
    // 8001 for the salesperson. The service stays empty as none was chosen, and phone and code are
    // those typed at the login in openRegisterForm.
    expect(params).toMatchObject({
      retailer_name: '澜悦集母婴生活馆(朝阳店)',
      category: '6',
      head_store_id: '5001',
      province: '330000',
      city: '330100',
      district: '330106',
      town: '330106001',
      dsp: '601',
      service: '',
      sale: '8001',
      beds_num: '30',
      phone: SEED_PHONES.unregistered,
      code: DEMO_SMS_CODE,
    });
    expect(String(params.license_img)).not.toBe('');

    // After two seconds the audit page stands alone; the new store waits in the audit.
    await waitForStack(page, ['/register_info_view']);
    await page.getByText('门店信息审核中').waitFor();
    // This outlasts the two-second delay, so a second navigation coming late would show up in the
    // stack read next.
    await page.waitForTimeout(2500);
    await expect(navStack(page)).resolves.toEqual(['/register_info_view']);
    // Checked last, so that it covers page errors from the whole run.
    expect(app.pageErrors).toEqual([]);
  }, 120_000);

  it('a page pushed over the form during its success dialog: at 2 s the audit page stands alone, no dialog left', async () => {
    const { page } = app;
    await openRegisterForm(page);
    // The server takes the registration as done (its own checks would refuse this empty form).
    await server.nextAnswer({ path: 'account/new-register', code: 10000, msg: '注册成功' });
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog', { name: '注册成功' }).waitFor();
    // A late 20030 answer pushes the authorisation over the form; back is that page's, not the dialog's.
    await page.evaluate(() => window.__nav!.push('/auth'));
    // This back press must take away only the pushed page and leave the form in the stack.
    await pressBack(page);
    await waitForStack(page, ['/register_or_login', '/register_input']);
    // Now the page stays on top when the delay ends, so the audit page has to replace three
    // entries, not just the form.
    await page.evaluate(() => window.__nav!.push('/auth'));
    await waitForStack(page, ['/register_info_view']);
    // count does not wait, so the dialog must already be gone when the stack has changed.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await page.getByRole('heading', { name: '门店审核' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the scan button with the camera refused says so, as every camera use does', async () => {
    const { page } = app;
    // No camera permission granted: the browser refuses the camera.
    await openRegisterForm(page);
    const button = page.getByTestId('float-button');
    // Down and up use the same pointer and the same point, so the button gets a press without any
    // movement.
    await button.dispatchEvent('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 });
    await button.dispatchEvent('pointerup', { pointerId: 1, clientX: 10, clientY: 10 });
    await page.getByRole('alert').filter({ hasText: '请开启相机权限才能使用相关功能' }).waitFor();
    // Without a picture there is no code to ask about, so the lookup must not be sent.
    await expect(server.requests('account/strange-code-info')).resolves.toHaveLength(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a prospect code scanned from the camera fills the form from account/strange-code-info', async () => {
    const { page, context } = app;
    // The permission belongs to one origin and must be in place before the scan button is pressed.
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl()).origin });
    await openRegisterForm(page);
    const button = page.getByTestId('float-button');
    await button.dispatchEvent('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 });
    await button.dispatchEvent('pointerup', { pointerId: 1, clientX: 10, clientY: 10 });

    // The poll spans the whole chain: opening the camera, decoding a frame, asking the server and
    // filling the form.
    await expect.poll(() => page.getByLabel('门店名称', { exact: true }).inputValue()).toBe('西溪贝贝母婴生活馆');
    const [asked] = await server.requests('account/strange-code-info');
    expect(asked.paramsText).toBe(`{"strange_code":"${PROSPECT_CODE}"}`);
    await expect(page.getByLabel('店主姓名', { exact: true }).inputValue()).resolves.toBe('陈晓燕');
    await expect(page.getByLabel('地区', { exact: true }).textContent()).resolves.toBe('浙江省杭州市西湖区');
    await expect(page.getByLabel('乡镇/街道', { exact: true }).textContent()).resolves.toBe('西溪街道');
    await expect(page.getByLabel('统一社会信用代码', { exact: true }).inputValue()).resolves.toBe('91330106MA2H3K7Q5X');
    // The area of the scanned region is loaded: its distributors are offered.
    await page.getByTestId('row-经销商').waitFor();

    await page.getByRole('button', { name: '提 交' }).click();
    // No store type was chosen, so the submit ends in this message. The request is sent all the
    // same, which lets the test read what the scan put into the parameters, including pool_id.
    await page.getByText('请选择门店类型').waitFor();
    const [sent] = await server.requests('account/new-register');
    const params = JSON.parse(sent.paramsText ?? '{}') as Record<string, unknown>;
    expect(params).toMatchObject({ pool_id: 4021, town: '330106002', district: '330106', business_name: '杭州西溪贝贝母婴用品有限公司' });
    expect(app.pageErrors).toEqual([]);
  }, 60_000);

  it('corrects a rejected registration: filled from the server, sent as an update without phone and code', async () => {
    const { page } = app;
    // The start's silent re-login answers with the rejection code, which puts the audit page alone.
    await server.nextAnswer({ path: 'account/new-login', code: 21001, msg: '门店审核未通过' });
    await openApp(page, { storage: prefs({ isAgree: true, isLogin: true, token: SEED_TOKENS.rejected }) });
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('button', { name: '重新提交' }).click();
    // The entry below the form has no route name here, unlike the login route under a new store's
    // form.
    await waitForStack(page, [null, '/register_input']);

    await expect.poll(() => page.getByLabel('门店名称', { exact: true }).inputValue()).toBe('宝贝家母婴(天河店)');
    await expect(page.getByLabel('关联总店', { exact: true }).textContent()).resolves.toBe('宝贝家母婴连锁总部');
    await expect(page.getByLabel('服务商', { exact: true }).textContent()).resolves.toBe('广州悦婴母婴服务有限公司');
    await expect(page.getByLabel('乡镇/街道', { exact: true }).textContent()).resolves.toBe('石牌街道');
    // No add slot before the load, one empty slot after it (no screenshots were sent before).
    await page.getByTestId('approval-slot-0').waitFor();
    await expect(page.getByTestId('approval-slot-1').count()).resolves.toBe(0);

    // Only the address is edited; the other values expected in the update come from what the
    // server filled in.
    await page.getByLabel('详细地址', { exact: true }).fill('天河路299号天河城负一层B118');
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog', { name: '更新成功' }).waitFor();
    const [sent] = await server.requests('account/update-register-info');
    const params = JSON.parse(sent.paramsText ?? '{}') as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(KEYS);
    // phone and code are still sent as keys, as the KEYS check demands, but with empty text. With
    // no screenshots and no scanned code, imgs is an empty list and pool_id is 0.
    expect(params).toMatchObject({
      phone: '',
      code: '',
      address: '天河路299号天河城负一层B118',
      service: '501',
      sale: '7001',
      head_store_id: '5026',
      town: '440106001',
      imgs: [],
      pool_id: 0,
    });
    // A correction must go out through the update path alone and not also create a second
    // registration.
    await expect(server.requests('account/new-register')).resolves.toHaveLength(0);
    await waitForStack(page, ['/register_info_view']);
    await page.getByText('门店信息审核中', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});
