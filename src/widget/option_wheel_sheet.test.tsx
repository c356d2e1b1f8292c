/*
 * Opens `OptionWheelSheet` from a small host page, turns its wheel through the buttons that name
 * the next and previous row, and compares the recorded choices and closes. The two `chooses` modes
 * differ in when a choice is reported: on the confirm button, or each time the wheel settles. The
 * last table checks `wheelIndex`, which picks the starting row, by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../test/render_app';
import { tapSettledMask } from '../test/mask_tap';
import { OptionWheelSheet, topBarLook, wheelIndex, type WheelChoosing } from './option_wheel_sheet';

const LABELS = ['一段', '二段', '三段'];
const look = topBarLook({ height: 250, ground: '#EEEEEE', barHeight: 40, color: '#D61828', fontSize: 14 });
/**
 * A short wait on the real clock inside `act`, so that the wheel's reports and the renders they
 * cause are done before the next step reads or taps.
 */
const settleWheel = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/** A page with a button that opens the sheet; `chosen` records each choice, `closed` each close. */
function setup(chooses: WheelChoosing, index = -1) {
  const chosen: number[] = [];
  const closed = vi.fn();
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <button type="button" onClick={() => setOpen(true)}>
          打开
        </button>
        <OptionWheelSheet
          open={open}
          labels={LABELS}
          index={index}
          chooses={chooses}
          onChoose={(i) => chosen.push(i)}
          onClose={() => {
            closed();
            // The host really closes the sheet, so a test can open it a second time and see what
            // state it starts from.
            setOpen(false);
          }}
          look={look}
        />
      </div>
    );
  }
  renderWithHosts(<Host />);
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    await settleWheel();
    return screen.getByTestId('option-wheel-sheet');
  };
  return { chosen, closed, open };
}

describe('OptionWheelSheet', () => {
  it('"onConfirm": turning chooses nothing; "确认" chooses the row the wheel stands on, "取消" nothing', async () => {
    const t = setup('onConfirm');
    let sheet = await t.open();
    expect(within(sheet).getByRole('button', { name: '当前选择的是：一段' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '选择下一项：二段' }));
    await settleWheel();
    expect(t.chosen).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(t.chosen).toEqual([]);
    expect(t.closed).toHaveBeenCalledTimes(1);

    // The cancelled turn to row 1 is not kept: after reopening, the next row is "二段" again, so the
    // wheel is back on row 0.
    sheet = await t.open();
    fireEvent.click(within(sheet).getByRole('button', { name: '选择下一项：二段' }));
    await settleWheel();
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(t.chosen).toEqual([1]);
    expect(t.closed).toHaveBeenCalledTimes(2);
  });

  it('"onConfirm" without a turn chooses the starting row: the first when none is chosen', async () => {
    const t = setup('onConfirm');
    fireEvent.click(within(await t.open()).getByRole('button', { name: '确认' }));
    expect(t.chosen).toEqual([0]);
  });

  it('"asTurned": each row the wheel settles on is chosen at once; both buttons only close', async () => {
    // Starts on row 2, "三段"; two turns back settle on row 1 and then row 0, which gives [1, 0].
    const t = setup('asTurned', 2);
    const sheet = await t.open();
    // The wheel's report of its first position is no choice.
    expect(t.chosen).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: '选择上一项：二段' }));
    await settleWheel();
    fireEvent.click(within(sheet).getByRole('button', { name: '选择上一项：一段' }));
    await settleWheel();
    expect(t.chosen).toEqual([1, 0]);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    // Still two entries: confirming does not report the settled row a second time.
    expect(t.chosen).toEqual([1, 0]);
    expect(t.closed).toHaveBeenCalledTimes(1);
  });

  it('the mask takes no tap in its first moments (the second tap of a double tap); a later tap closes without choosing', async () => {
    const t = setup('onConfirm', 1);
    await t.open();
    const mask = document.querySelector('.adm-popup .adm-mask')!;
    // Comes right after `open`, which waits only about 20 ms, so this tap still falls in the time
    // when the mask ignores taps.
    fireEvent.click(mask);
    expect(t.closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('option-wheel-sheet')).toBeInTheDocument();
    tapSettledMask(mask);
    expect(t.closed).toHaveBeenCalledTimes(1);
    expect(t.chosen).toEqual([]);
  });

  // An index below the list starts on the first row and one past its end on the last, so 7 of 3
  // gives 2; an empty list has no row to stand on and gives -1.
  it.each([
    [-1, 3, 0],
    [1, 3, 1],
    [7, 3, 2],
    [0, 0, -1],
  ])('index %i of a list of %i starts the wheel on %i', (index, length, row) => {
    expect(wheelIndex(index, length)).toBe(row);
  });
});
