/*
 * Drives the street chooser through its real sheet: a tap on the placeholder opens it, a click on
 * a row turns the wheel, and the two bar buttons close it. What is under test is the lifetime of
 * the wheel position. It outlives a cancel, because the chooser's own state changes keep the same
 * props object, and it goes back to the first street once the host renders again. The remaining
 * cases cover the disabled field and the back action, for which the shared navigator is reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../shop_keeper/common/navigator';
import { Globals } from '@react-spring/web';
import { StreetSelectUtils } from './street_select_utils';

// Sheets close at once, so a closed one is gone from the DOM.
Globals.assign({ skipAnimation: true });

interface Town {
  region_id: number;
  region_name: string;
  parent_id: number;
  region_type: number;
}
const town = (region_id: number, region_name: string): Town => ({ region_id, region_name, parent_id: 440305, region_type: 4 });
const towns = [town(1, '南头街道'), town(2, '南山街道'), town(3, '粤海街道')];

/**
 * The tick is not passed to the chooser; raising it just makes this host render again, which hands
 * the chooser a new props object, as a page rebuild would.
 */
function Host({ enabled = true, onSelected }: { enabled?: boolean; onSelected: (t: Town) => void }) {
  const [tick, setTick] = useState(0);
  return (
    <div>
      <button onClick={() => setTick(tick + 1)}>rebuild</button>
      <StreetSelectUtils
        field={<input disabled placeholder="请选择乡镇/街道" />}
        enabled={enabled}
        streets={towns}
        onSelected={onSelected}
      />
    </div>
  );
}

/**
 * Gives null while the sheet is closed, so the tests can also assert its absence.
 */
const sheet = () => screen.queryByTestId('street-sheet');
/**
 * The click lands on the disabled input and bubbles to the wrapper around it, which holds the
 * handler. The lookup afterwards throws if no sheet opened.
 */
const openSheet = () => {
  fireEvent.click(screen.getByPlaceholderText('请选择乡镇/街道'));
  return screen.getByTestId('street-sheet');
};
/** Turns the wheel to a row (the wheel reports its change a moment later). */
const turnTo = async (name: string) => {
  fireEvent.click(within(sheet()!).getByText(name));
  await act(() => new Promise((r) => setTimeout(r, 5)));
};

describe('StreetSelectUtils', () => {
  beforeEach(() => appNavigator.reset());

  it('confirms the street turned to; cancel delivers nothing but keeps the wheel position', async () => {
    const onSelected = vi.fn();
    render(<Host onSelected={onSelected} />);
    openSheet();
    await turnTo('粤海街道');
    fireEvent.click(screen.getByText('取消'));
    expect(onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(sheet()).toBeNull());
    openSheet();
    fireEvent.click(screen.getByText('确认'));
    // The cancelled turn left index 2 in the selection, so the reopened wheel starts there and a
    // confirm without another turn delivers the third street.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(towns[2]);
  });

  it('starts again at the first street after the page rebuilds it', async () => {
    const onSelected = vi.fn();
    render(<Host onSelected={onSelected} />);
    openSheet();
    await turnTo('南山街道');
    fireEvent.click(screen.getByText('取消'));
    // The sheet is already closing here, so the new props reset the selection; while the wheel is
    // open a rebuild leaves it alone.
    fireEvent.click(screen.getByText('rebuild'));
    openSheet();
    fireEvent.click(screen.getByText('确认'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(towns[0]);
  });

  it('when disabled only drops the keyboard', () => {
    render(<Host enabled={false} onSelected={vi.fn()} />);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    fireEvent.click(screen.getByPlaceholderText('请选择乡镇/街道'));
    // The blur comes before the check of `enabled`, so focus leaves the foreign input although no
    // sheet opens.
    expect(document.activeElement).not.toBe(input);
    expect(sheet()).toBeNull();
  });

  it('closes on back while open', async () => {
    render(<Host onSelected={vi.fn()} />);
    openSheet();
    act(() => {
      appNavigator.handleBack();
    });
    await waitFor(() => expect(sheet()).toBeNull());
  });
});
