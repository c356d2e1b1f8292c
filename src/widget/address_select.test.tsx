import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignedMap } from '../net/data_helper';

interface Pending {
  pid: string;
  resolve: (answer: unknown) => void;
  reject: (e: unknown) => void;
}
const requests: Pending[] = [];
const paths: string[] = [];
const options: unknown[] = [];

vi.mock('../net/http_manager', () => ({
  HttpManager: {
    get: (path: string, query: SignedMap, opts: unknown) =>
      new Promise((resolve, reject) => {
        paths.push(path);
        options.push(opts);
        requests.push({ pid: JSON.parse(query.get('params') ?? '{}').pid, resolve, reject });
      }),
  },
}));
// Signing is not what this test is about: the page parameters travel as the `params` text.
vi.mock('../net/data_helper', async (importActual) => ({
  ...(await importActual<typeof import('../net/data_helper')>()),
  DataHelper: {
    getBaseMapParams: (p: ReadonlyMap<string, unknown>) => new Map([['params', JSON.stringify(Object.fromEntries(p))]]),
  },
}));
const checkResult = vi.fn();
vi.mock('../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: (...a: unknown[]) => checkResult(...a) } }));

import { AddressSelect, AddressSelectSheet, LOAD_FAILED_RETRY } from './address_select';
import { appNavigator } from '../shop_keeper/common/navigator';
import { answerArrived, chooseEntry, startAddressSelect, visibleEntries } from './address_select_state';

const region = (region_id: number, region_name: string, parent_id: number) => ({ region_id, region_name, parent_id, region_type: 1 });
const ok = (items: unknown[]) => ({ code: 10000, msg: '', data: { items } });
const provinces = ok([region(440000, '广东省', 0), region(330000, '浙江省', 0)]);
const gdCities = ok([region(440100, '广州市', 440000), region(440300, '深圳市', 440000)]);
const zjCities = ok([region(330100, '杭州市', 330000)]);
const szAreas = ok([region(440305, '南山区', 440300), region(440304, '福田区', 440300)]);

async function answer(index: number, body: unknown) {
  await act(async () => requests[index].resolve(body));
}
const row = (name: string) => screen.getByText(name, { selector: '[role=option] span' });
const tab = (i: number) => screen.getByTestId(`region-tab-${i}`);

function mount() {
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(<AddressSelect title="选择地址" onSelected={onSelected} onClose={onClose} />);
  return { onSelected, onClose };
}

describe('AddressSelect', () => {
  beforeEach(() => {
    requests.length = 0;
    paths.length = 0;
    options.length = 0;
    checkResult.mockReset();
  });

  it('loads the three levels with pid "0", then the chosen ids, and hands back ids and names', async () => {
    const { onSelected, onClose } = mount();
    expect(requests.map((r) => r.pid)).toEqual(['0']);
    await answer(0, provinces);
    fireEvent.click(row('广东省'));
    expect(requests.map((r) => r.pid)).toEqual(['0', '440000']);
    expect(tab(0)).toHaveTextContent('广东省');
    expect(tab(1)).toHaveTextContent('请选择');
    await answer(1, gdCities);
    fireEvent.click(row('深圳市'));
    expect(requests.map((r) => r.pid)).toEqual(['0', '440000', '440300']);
    await answer(2, szAreas);
    fireEvent.click(row('南山区'));

    expect(paths).toEqual(['common/son-region', 'common/son-region', 'common/son-region']);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith({
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
      provinceName: '广东省',
      cityName: '深圳市',
      areaName: '南山区',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect([0, 1, 2].map((i) => tab(i).textContent)).toEqual(['广东省', '深圳市', '南山区']);
    expect(requests).toHaveLength(3);
  });

  it('never takes a province row as the city while the cities are on the way', async () => {
    const { onSelected } = mount();
    await answer(0, provinces);
    fireEvent.click(row('广东省'));
    // The province rows are gone at once; a quick second tap finds nothing to choose.
    expect(screen.queryByText('浙江省')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(requests).toHaveLength(2);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('drops the answer of a level that is no longer the current one', async () => {
    mount();
    await answer(0, provinces);
    fireEvent.click(row('广东省')); // asks for 广东's cities (request 1)
    fireEvent.click(tab(0)); // back to the provinces (request 2)
    await answer(2, provinces);
    fireEvent.click(row('浙江省')); // asks for 浙江's cities (request 3)
    await answer(1, gdCities); // late answer for 广东: dropped
    expect(screen.queryByText('广州市')).toBeNull();
    await answer(3, zjCities);
    expect(row('杭州市')).toBeInTheDocument();
    expect(tab(0)).toHaveTextContent('浙江省');
    expect(tab(1)).toHaveTextContent('请选择');
    expect(tab(2)).toHaveTextContent('');
  });

  it('shows the chosen province marked on going back, and keeps the city level on a tap on the empty tab', async () => {
    mount();
    await answer(0, provinces);
    fireEvent.click(row('广东省'));
    await answer(1, gdCities);
    fireEvent.click(tab(2)); // not opened yet
    expect(requests).toHaveLength(2);
    expect(row('广州市')).toBeInTheDocument();
    fireEvent.click(tab(0));
    expect(requests.map((r) => r.pid)).toEqual(['0', '440000', '0']);
    await answer(2, provinces);
    const marked = screen.getByRole('option', { selected: true });
    expect(within(marked).getByText('广东省')).toBeInTheDocument();
  });

  it('shows the server message of a failing answer and keeps the list', async () => {
    mount();
    await answer(0, provinces);
    fireEvent.click(tab(0));
    await answer(1, { code: 20001, msg: '参数错误' });
    expect(checkResult).toHaveBeenCalledWith(20001, '参数错误');
    expect(row('广东省')).toBeInTheDocument();
    // A transport failure changes nothing either.
    fireEvent.click(tab(0));
    await act(async () => requests[2].reject(new Error('offline')));
    expect(row('广东省')).toBeInTheDocument();
  });

  it.each([
    ['an error code', (i: number) => answer(i, { code: 20001, msg: '参数错误' })],
    ['a failed connection', (i: number) => act(async () => requests[i].reject(new Error('offline')))],
  ])('after %s for the next level, shows the chosen level again, and a new tap tries again', async (_how, fail) => {
    const { onSelected } = mount();
    await answer(0, provinces);
    fireEvent.click(row('广东省'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await fail(1);
    // Never stuck on the spinner: the provinces again, the chosen one marked.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(within(screen.getByRole('option', { selected: true })).getByText('广东省')).toBeInTheDocument();
    expect(row('浙江省')).toBeInTheDocument();
    fireEvent.click(row('广东省'));
    expect(requests.map((r) => r.pid)).toEqual(['0', '440000', '440000']);
    await answer(2, gdCities);
    fireEvent.click(row('深圳市'));
    await answer(3, szAreas);
    fireEvent.click(row('南山区'));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ provinceName: '广东省', cityName: '深圳市', areaName: '南山区' }));
  });

  it('a failed first load offers to try again instead of spinning', async () => {
    mount();
    await answer(0, { code: 20001, msg: '参数错误' });
    expect(checkResult).toHaveBeenCalledWith(20001, '参数错误');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_RETRY }));
    expect(requests.map((r) => r.pid)).toEqual(['0', '0']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(1, provinces);
    expect(row('广东省')).toBeInTheDocument();
  });

  it('a slow level shows the list\'s own indicator only: the requests go without the loading overlay', () => {
    mount();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(options).toEqual([{ withLoading: false }]);
  });

  it('shows the activity indicator for an answer without items', async () => {
    mount();
    await answer(0, { code: 10000, msg: '' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('region picker state', () => {
  it('takes no row while the current level has no answer yet, even from a stale list', () => {
    const item = region(440000, '广东省', 0);
    const start = startAddressSelect();
    const loaded = answerArrived(start.state, start.load!, [item]);
    const atCities = chooseEntry(loaded, item).state; // level 1, rows still the provinces
    expect(atCities.level).toBe(1);
    expect(visibleEntries(atCities)).toEqual([]);
    const again = chooseEntry(atCities, item);
    expect(again.state).toBe(atCities);
    expect(again.load).toBeUndefined();
  });
});

describe('AddressSelectSheet', () => {
  it('opens with the title "选择地址" and closes on back or the close button', () => {
    appNavigator.reset();
    const onClose = vi.fn();
    const { rerender } = render(<AddressSelectSheet visible onClose={onClose} onSelected={vi.fn()} />);
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    expect(appNavigator.handleBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(<AddressSelectSheet visible={false} onClose={onClose} onSelected={vi.fn()} />);
    // Closed: back goes to the page again.
    expect(appNavigator.handleBack()).toBe(false);
  });
});
