/*
 * Checks the order detail's pure text and price functions and its payment countdown, without real
 * time passing. The countdown tests run on `fakeClock`, whose time moves just through `advance`
 * and `sleep`, and `countdown` joins that clock to a `PayCountdown` and collects each text it
 * sends. The remaining tests build records with the JSON readers and compare the finished lines,
 * buttons and icons.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailAuthFromJson, OrderDetailGoodsFromJson, OrderDetailOrderFromJson } from '../../model/my_mall_order_detail';
import {
  bandText,
  countdownSeconds,
  countdownText,
  detailButtons,
  detailGoodsLine,
  PayCountdown,
  priceLines,
  readDetailLoad,
  refundStamp,
  remainingSeconds,
  type CountdownClock,
} from './my_mall_order_detail_logic';

/** A clock that moves only when told, with the intervals it runs. */
function fakeClock() {
  // Time does not begin at 0, so what is left comes out right just when it is measured from the
  // clock's reading at the start.
  let now = 1000;
  let next = 0;
  const timers = new Map<number, { fn: () => void; ms: number; due: number }>();
  const clock: CountdownClock = {
    now: () => now,
    every: (ms, fn) => {
      const id = ++next;
      timers.set(id, { fn, ms, due: now + ms });
      // Stopping an interval removes it from the map, so `running()` counts the intervals still
      // alive.
      return () => timers.delete(id);
    },
  };
  /** Moves the clock on; each interval fires at each of its due times passed (late by `late` ms). */
  const advance = (ms: number, late = 0) => {
    const end = now + ms;
    for (;;) {
      // Looked up afresh on each pass, because a callback may stop its interval or start another.
      // The earliest due one goes first.
      const due = [...timers.values()].filter((t) => t.due + late <= end).sort((a, b) => a.due - b.due)[0];
      if (!due) break;
      now = due.due + late;
      // The next due time follows from the planned one, not from the late firing, so lateness does
      // not add up. It is set before the callback runs, which may remove the timer.
      due.due += due.ms;
      due.fn();
    }
    now = end;
  };
  /** The clock jumps without any interval firing (the app asleep in the background). */
  const sleep = (ms: number) => {
    now += ms;
    // Puts each interval a full period after waking, so the ticks missed during the sleep are not
    // made up.
    for (const t of timers.values()) t.due = now + t.ms;
  };
  return { clock, advance, sleep, running: () => timers.size };
}

function countdown() {
  const c = fakeClock();
  const texts: string[] = [];
  const timer = new PayCountdown((t) => texts.push(t), c.clock);
  /** What each text says is left, in seconds. */
  const seconds = () =>
    texts.map((t) => {
      // The hour part may be absent and then counts as 0. "请在1时 02分04秒" gives 1 × 3600 + 2 × 60 +
      // 4 = 3724.
      const [, h = '0', m, s] = /^请在(?:(\d+)时)? ?(\d+)分(\d+)秒/.exec(t)!;
      return Number(h) * 3600 + Number(m) * 60 + Number(s);
    });
  return { ...c, timer, texts, seconds };
}

describe('countdown texts', () => {
  it.each([
    [3724, '请在1时 02分04秒内完成支付,过时将取消订单'],
    [600, '请在10分00秒内完成支付,过时将取消订单'],
    [0, '请在 00分00秒内完成支付,过时将取消订单'],
    [4, '请在 00分04秒内完成支付,过时将取消订单'],
    [86399, '请在23时59分59秒内完成支付,过时将取消订单'],
  ])('%d seconds: %s', (r, text) => {
    expect(countdownText(r)).toBe(text);
  });

  it('takes the whole seconds of count_down; the band shows the countdown for any count_down but 0', () => {
    // Milliseconds are cut towards zero: 999 gives 0 and -1500 gives -1, not -2.
    expect([5000, 999, 1, 0, -1500, 3725000].map(countdownSeconds)).toEqual([5, 0, 0, 0, -1, 3725]);
    const order = (count_down: number) => OrderDetailOrderFromJson({ count_down, tips: '订单超时未支付将自动取消' });
    expect(bandText(order(0), '')).toBe('订单超时未支付将自动取消');
    expect(bandText(order(-5), '')).toBe('');
    // 500 is less than a whole second but is not 0, so the band takes the countdown text, still
    // empty here, and not the tips.
    expect(bandText(order(500), '')).toBe('');
    expect(bandText(order(5000), 'x')).toBe('x');
  });
});

describe('the payment countdown', () => {
  it('from 5 seconds: nothing before the first tick, 4 down to 0, then it stops and the last text stays', () => {
    const t = countdown();
    t.timer.start(5);
    expect(t.texts).toEqual([]);
    t.advance(1000);
    expect(t.texts).toEqual([countdownText(4)]);
    t.advance(4000);
    expect(t.seconds()).toEqual([4, 3, 2, 1, 0]);
    expect(t.timer.running).toBe(false);
    expect(t.running()).toBe(0);
    t.advance(3000);
    // Still the five texts 4 to 0: the interval was removed at 0, so three more seconds add
    // nothing.
    expect(t.texts).toHaveLength(5);
  });

  it('a second start replaces the running countdown: one text per second from the new deadline', () => {
    const t = countdown();
    t.timer.start(600);
    t.advance(2000);
    t.timer.start(600);
    t.advance(3000);
    // Two ticks of the first countdown, then three of the second. Had the first interval survived,
    // there would be extra texts.
    expect(t.seconds()).toEqual([599, 598, 599, 598, 597]);
    expect(t.running()).toBe(1);
    // Starting from 0 ends the running countdown and leaves no interval behind.
    t.timer.start(0);
    expect(t.running()).toBe(0);
  });

  it('late ticks and a pause in the background never shift it: what is left comes from the deadline', () => {
    const t = countdown();
    t.timer.start(100);
    // From 1000 to 4000 with ticks 400 late: they fire at 2400 and 3400, and the third, at 4400,
    // falls outside. 98.6 and 97.6 seconds are left then, shown as 99 and 98.
    t.advance(3000, 400);
    expect(t.seconds()).toEqual([99, 98]);
    t.sleep(30_000);
    t.timer.update();
    // 3 seconds advanced and 30 slept make 33 since the start, so 67 are left.
    expect(t.texts.at(-1)).toBe(countdownText(100 - 33));
    t.sleep(200_000);
    t.timer.update();
    expect(t.texts.at(-1)).toBe(countdownText(0));
    expect(t.timer.running).toBe(false);
    t.timer.update();
    expect(t.texts.at(-1)).toBe(countdownText(0));
  });

  it('counts whole seconds up to the deadline', () => {
    // A started second counts as whole: 5000 - 1001 leaves 3999 ms, which gives 4. Past the
    // deadline the result stays at 0.
    expect([remainingSeconds(5000, 0), remainingSeconds(5000, 1000), remainingSeconds(5000, 1001), remainingSeconds(5000, 9000)]).toEqual([5, 4, 4, 0]);
  });
});

describe('the detail\'s lines', () => {
  it('a discounted goods line has the list price and, in red, the paid price; without prices only the count', () => {
    const g = OrderDetailGoodsFromJson({ goods_price: '15.00', unit_name: '罐', has_discount: true, real_price: 12, goods_num: '3' });
    expect(detailGoodsLine(g, true)).toEqual({ listPrice: '¥15.00/罐', price: { label: '实付:', text: '¥12.0/罐', red: true }, count: 'X3' });
    // `has_discount` decides the label, the red and the list price; the amount is `real_price` in
    // both cases.
    expect(detailGoodsLine({ ...g, has_discount: false }, true)).toEqual({ listPrice: null, price: { label: '单价:', text: '¥12.0/罐', red: false }, count: 'X3' });
    expect(detailGoodsLine(g, false)).toEqual({ listPrice: null, price: null, count: 'X3' });
  });

  it('without coupon or reductions: the goods total, the two reduction lines and the total; 0.0 when sent, 0 when left out', () => {
    const sent = readDetailLoad({ order: { total_goods_num: 4, total_goods_amount: '99.00', pay_amount: 99, total_oms_new_discount_amount: 0, total_oms_full_discount_amount: 0 } });
    expect(priceLines(sent).map((l) => `${l.label}${l.note ?? ''}=${l.value}`)).toEqual(['商品总价共4件宝贝=¥99.00', '订单满减=减¥0.0', '新店满减=减¥0.0', '合计=¥99.0']);
    const older = readDetailLoad({ order: { pay_amount: 10 } });
    // With no coupon or other reduction, positions 1 and 2 are the two lines that are present even
    // when their amounts were not sent.
    expect(priceLines(older).slice(1, 3).map((l) => l.value)).toEqual(['减¥0', '减¥0']);
    expect(readDetailLoad({}).orderReductionText).toBe('0');
  });

  it('coupons, reductions, cuts and limited-time discounts each add their line when there is one', () => {
    const load = readDetailLoad({
      order: {
        coupon_info: [{ coupon_name: 'A' }, { coupon_name: 'B' }],
        coupon_amount: 5,
        total_reduction_amount: 8,
        cut_amount: 2.5,
        total_new_discount_amount: 3,
        total_oms_full_discount_amount: 8,
        pay_amount: 81.5,
      },
    });
    // The goods total was not sent, so its value is a bare "¥". The coupon and limited-time
    // amounts print as sent, 5 and 3, while the others gain a decimal, as 8 becomes 8.0.
    expect(priceLines(load).map((l) => [l.label, l.value, l.red])).toEqual([
      ['商品总价', '¥', false],
      ['优惠券', '减¥5', true],
      ['减免金额', '减¥8.0', true],
      ['活动立减', '减¥2.5', true],
      ['限时折扣', '减¥3', true],
      ['订单满减', '减¥8.0', true],
      ['新店满减', '减¥0', true],
      ['合计', '¥81.5', false],
    ]);
  });

  it('the action bar: none without has_auth whatever the flags; otherwise the allowed actions in order', () => {
    const all = { can_cancel: true, can_pay: true, can_receipt: true, can_logistics: true };
    expect(detailButtons(OrderDetailAuthFromJson({ has_auth: false, ...all }))).toEqual([]);
    expect(detailButtons(OrderDetailAuthFromJson({ has_auth: true, ...all })).map((b) => `${b.label}:${b.look}`)).toEqual([
      '取消订单:grey', '立即支付:filled', '查看物流:grey', '确认收货:filled',
    ]);
  });

  it('the refund stamp: under way, refunded, any other status cancelled', () => {
    // 0 stands for a status outside the known ones and gets the same icon as 3.
    expect([1, 2, 3, 0].map(refundStamp)).toEqual([
      'assets/images/icon_refund_ing.png',
      'assets/images/icon_refund_succeed.png',
      'assets/images/icon_refund_cancel.png',
      'assets/images/icon_refund_cancel.png',
    ]);
  });
});
