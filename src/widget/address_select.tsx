// A three-level region picker (province, city, district) for a bottom sheet.
import { Popup, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { RegionInfoFromJson } from '../model/region_info';
import { ResponseWithObjectFromJson } from '../model/response_with_object';
import { SUCCESS_CODE } from '../net/answer_outcome';
import { DataHelper, pageParams } from '../net/data_helper';
import { HttpManager } from '../net/http_manager';
import { useBackHandler, useMounted } from '../shop_keeper/basepage/base_page';
import type { AddressResult } from '../shop_keeper/model/address_result';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { w } from '../utils/screen_utils';
import { ActivityIndicator } from './activity_indicator';
import { useMaskGuard } from './mask_guard';
import {
  answerArrived,
  chooseEntry,
  isCurrentLoad,
  loadFailed,
  retryLevel,
  startAddressSelect,
  tapTab,
  visibleEntries,
  type AddressSelectState,
  type Level,
  type Load,
  type Step,
} from './address_select_state';
import { CheckIcon, CloseIcon } from './widget_icons';

/**
 * One path serves all three levels; the `pid` parameter alone picks the parent, with "0" for the
 * provinces.
 */
export const REGION_PATH = 'common/son-region';
export const LOAD_FAILED_RETRY = '加载失败，点击重试';

/**
 * `onSelected` runs before `onClose`, once the third level is chosen; the close button calls
 * `onClose` alone.
 */
export interface AddressSelectProps {
  title: string;
  onSelected: (result: AddressResult) => void;
  /** Closes the sheet that holds the picker (after the third choice and on the close button). */
  onClose: () => void;
  unselectedColor?: string;
  selectedColor?: string;
  fontSize?: number;
  titleStyle?: CSSProperties;
}

const DIVIDER: CSSProperties = { height: 0.6, background: '#EEEEEE', flex: 'none' };

/** Asks for the children of one region; undefined when the answer gave nothing to show. */
async function loadRegions(pid: string) {
  // The list shows its own activity indicator while a level loads: no overlay on top of it.
  const answer = await HttpManager.get(REGION_PATH, DataHelper.getBaseMapParams(pageParams([['pid', pid]])), {
    withLoading: false,
  });
  // An exception thrown while the answer is read rejects this promise and ends in the `catch` of
  // `run`, like a failed connection.
  return ResponseWithObjectFromJson(answer, RegionInfoFromJson);
}

/**
 * The rules of the three levels live in the state functions, which return a step: the next state,
 * perhaps a load to send and, at the end, a result. This component carries the steps out: `apply`
 * commits the state and starts the load, and `run` feeds the answer back in. Handlers work on
 * `stateRef`, while drawing uses `state`.
 */
export function AddressSelect({
  title,
  onSelected,
  onClose,
  unselectedColor = '#000000',
  selectedColor = '#F44336',
  fontSize = 14,
  titleStyle = { color: '#000000', fontSize: 16, fontWeight: 'bold' },
}: AddressSelectProps) {
  // Only the state is taken here; the request of the start step is sent from the effect, since
  // rendering must not have side effects.
  const [state, setState] = useState<AddressSelectState>(() => startAddressSelect().state);
  // The state is also kept in a ref so two taps in one frame see each other.
  const stateRef = useRef(state);
  const listRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();

  // The ref is written first because `setState` becomes visible only at the next render, and a tap
  // or an answer may come before that.
  const commit = useCallback((next: AddressSelectState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  // Sends one load and ends in one of three ways: new entries, the failed state, or nothing at all
  // when the answer came too late.
  const run = useCallback(
    async (load: Load) => {
      try {
        const answer = await loadRegions(load.pid);
        // Drops answers nobody waits for. If the user picks 广东省, goes back and picks 浙江省, the late
        // cities of 广东省 must not fill the list for 浙江省.
        if (!mounted() || !isCurrentLoad(stateRef.current, load)) return;
        if (answer.code === SUCCESS_CODE) {
          commit(answerArrived(stateRef.current, load, answer.data.items));
          return;
        }
        // An error code shows its message and then falls through to `loadFailed` below; only
        // success returns before that.
        ResultCheckUtils.checkResult(answer.code, answer.msg);
      } catch {
        // A transport failure (the HTTP manager has said so) or an unreadable answer.
        if (!mounted()) return;
      }
      // The entries stay as they were and are shown again: the picker never sticks on its spinner.
      commit(loadFailed(stateRef.current, load));
    },
    [commit, mounted],
  );

  // The order matters: the state that expects this load has to be in the ref before `run` compares
  // an answer with it.
  const apply = useCallback(
    (step: Step) => {
      commit(step.state);
      if (step.load) void run(step.load);
    },
    [commit, run],
  );

  useEffect(() => {
    // The first load: the provinces (the start step's own load number).
    const start = startAddressSelect();
    // Answers are checked against the ref, so it must hold the state that belongs to the load sent
    // next. No `setState` is needed, as the first render already drew a start state.
    stateRef.current = start.state;
    if (start.load) void run(start.load);
  }, [run]);

  const onRow = (index: number) => {
    // The index is looked up in the newest state, not in the rows on screen. After a tap on a
    // province the visible entries are empty until the cities arrive, so a quick second tap finds
    // no item.
    const item = visibleEntries(stateRef.current)[index];
    if (!item) return;
    const step = chooseEntry(stateRef.current, item);
    // `chooseEntry` hands back the same state object when it refuses a row, so identity is the
    // sign that nothing was chosen.
    if (step.state === stateRef.current) return;
    apply(step);
    // A result comes with the district, the third choice. The state is committed by then, so the
    // tabs show all three names as the sheet closes.
    if (step.result) {
      onSelected(step.result);
      onClose();
    }
    // Otherwise the next level would open at the scroll offset of the previous one. The optional
    // call covers environments whose elements have no `scrollTo`, such as jsdom.
    listRef.current?.scrollTo?.({ top: 0 });
  };

  const onTab = (key: string) => {
    // The tab keys are the indexes 0 to 2 written as text, which is what makes this cast hold.
    const index = Number(key) as Level;
    // A tab that is not open yet yields no load: with the cities showing, a tap on the third tab
    // leaves the list as it is.
    apply(tapTab(stateRef.current, index));
  };

  const entries = visibleEntries(state);
  // The name already chosen at this level, or the tab's prompt when nothing is chosen yet.
  const current = state.tabs[state.level];

  // The list area has three forms: a retry button when there are no entries and the load failed,
  // the indicator when there are none otherwise, and the rows in all other cases, even after a
  // failure. The sheet takes two thirds of the window, 600 of 900 pixels, and the list scrolls in
  // what the header and tabs leave.
  return (
    <div
      style={{ height: (window.innerHeight * 2) / 3, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      data-testid="address-select"
    >
      <div style={{ position: 'relative', padding: '16px 0', textAlign: 'center', flex: 'none' }}>
        <span style={titleStyle}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 8,
            top: 0,
            bottom: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={22} color="#333333" />
        </button>
      </div>
      <div style={DIVIDER} />
      <div style={{ background: '#FFFFFF', flex: 'none' }}>
        <Tabs
          activeKey={String(state.level)}
          onChange={onTab}
          activeLineMode="auto"
          stretch={false}
          style={
            {
              '--active-title-color': selectedColor,
              '--active-line-color': selectedColor,
              '--title-font-size': `${fontSize}px`,
              '--content-padding': '0',
            } as CSSProperties
          }
        >
          {state.tabs.map((text, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  data-testid={`region-tab-${i}`}
                  // The tab bar reports changes only; a tap on the current tab reloads its level too.
                  onClick={() => i === stateRef.current.level && onTab(String(i))}
                  style={{ color: i === state.level ? selectedColor : unselectedColor }}
                >
                  {text}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <div style={DIVIDER} />
      <div ref={listRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {entries.length === 0 && state.failed ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            <button
              type="button"
              onClick={() => apply(retryLevel(stateRef.current))}
              style={{ border: 'none', background: 'transparent', color: '#666666', fontSize, minHeight: 44, padding: '0 16px' }}
            >
              {LOAD_FAILED_RETRY}
            </button>
          </div>
        ) : entries.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            <ActivityIndicator radius={10} />
          </div>
        ) : (
          entries.map((item, index) => {
            // Compared by name because the tabs hold text: back at the provinces after choosing
            // 广东省, that row gets the tick.
            const marked = item.region_name === current;
            return (
              <div
                key={`${item.region_id}-${index}`}
                role="option"
                aria-selected={marked}
                data-index={index}
                onClick={() => onRow(index)}
                style={{
                  height: 48,
                  paddingLeft: w(30),
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
              >
                <span style={{ fontSize, color: marked ? selectedColor : unselectedColor }}>{item.region_name}</span>
                {marked && (
                  <span style={{ marginLeft: 8, display: 'flex' }}>
                    <CheckIcon size={14} color={selectedColor} />
                  </span>
                )}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

export interface AddressSelectSheetProps {
  visible: boolean;
  onClose: () => void;
  onSelected: (result: AddressResult) => void;
  title?: string;
}

/** The picker in its modal bottom sheet; every opening starts again at the provinces. */
export function AddressSelectSheet({ visible, onClose, onSelected, title = '选择地址' }: AddressSelectSheetProps) {
  // Active only while the sheet is visible; once closed, back belongs to the page again.
  useBackHandler(onClose, visible);
  const guard = useMaskGuard(visible);
  // `destroyOnClose` unmounts the picker, which is what resets it for the next opening and makes
  // `run` ignore answers still on their way.
  return (
    <Popup visible={visible} onMaskClick={guard(onClose)} destroyOnClose bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>
      <AddressSelect title={title} onSelected={onSelected} onClose={onClose} />
    </Popup>
  );
}
