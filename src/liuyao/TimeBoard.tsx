// The time tile and the picker board docked under the casting page.
import { DatePickerView } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { now } from '../platform/clock';
import { useBackClose } from '../platform/navigator';
import {
  boardMax,
  boardMin,
  formatTile,
  inRange,
  ItemWidgetState,
  tileTitle,
  weekdayCaptions,
  type BoardController,
  type ItemKey,
  type PickerType,
} from './timeField';
import { pad2 } from '../platform/dates';

export interface ItemWidgetProps {
  pickerType: PickerType;
  controller: BoardController;
  onTap: (type: PickerType) => void;
  itemKey: ItemKey;
}

/**
 * One tile of the time field. Its state object is published through itemKey, which is how code
 * outside React reaches the tile, and a subscription brings changes back as renders.
 */
export function ItemWidget({ pickerType, controller, onTap, itemKey }: ItemWidgetProps) {
  // The initialiser runs on mount only, so the state object stays the same over later renders.
  const [state] = useState(() => new ItemWidgetState(pickerType));
  const [, setTick] = useState(0);
  useEffect(() => {
    itemKey.current = state;
    // The state changes outside React, so the counter exists only to force a render; its value is
    // not read.
    const off = state.subscribe(() => setTick((t) => t + 1));
    return () => {
      off();
      // Clears the key only while it still points to this tile, so a state that another tile has
      // put there survives this cleanup.
      if (itemKey.current === state) itemKey.current = null;
    };
  }, [state, itemKey]);
  return (
    <button
      type="button"
      className="ly-tile"
      onClick={() => {
        // The type is set before the board opens, so a moment the board reports goes to this tile
        // and not to the one tapped before.
        onTap(pickerType);
        controller.open(state.time);
      }}
    >
      <span className="ly-tile-gap" />
      <span className="ly-tile-time">{formatTile(state.time, pickerType)}</span>
      <span className="ly-tile-title">{tileTitle(pickerType)}</span>
    </button>
  );
}

/**
 * Leaves 0, 15, 30 and 45 on the minute wheel.
 */
const quarterFilter = { minute: (v: number) => v % 15 === 0 };

// The wheels show only quarters: a moment between them is shown at the quarter before it.
function onWheel(d: Date): Date {
  const q = new Date(d);
  // For 09:37:20 the remainder is 7, which gives 09:30:00. The change is made on a copy, so the
  // controller's own value keeps its exact minute.
  q.setMinutes(q.getMinutes() - (q.getMinutes() % 15), 0, 0);
  return q;
}

export function TimeBoard({ controller }: { controller: BoardController }) {
  // React compares snapshots by identity, so the open flag and the time are packed into a string;
  // a new object on each call would look like a change every time.
  useSyncExternalStore(controller.subscribe, () => `${controller.isOpen}:${controller.value.getTime()}`);
  // back folds the board away before it leaves the page
  useBackClose(controller.isOpen, () => controller.close());
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!controller.isOpen) return null;
  const v = controller.value;
  const t = now();
  // Only decides whether the button is shown; the moment itself is set by controller.tomorrow().
  const tomorrow = new Date(t.getTime() + 86400 * 1000);
  // Compared with the clock as read in this render: 59 seconds away still counts as now, 60 does
  // not.
  const isNow = Math.abs(v.getTime() - t.getTime()) < 60_000;
  return (
    <div className="ly-board" role="dialog" aria-label="选择时间">
      <div className="ly-board-head">
        <span className="ly-board-value">
          {`${v.getFullYear()}年${v.getMonth() + 1}月${v.getDate()}日 ${weekdayCaptions[v.getDay()]}`}
          {isNow && <span className="ly-board-now">现在</span>}
        </span>
        {inRange(t) && (
          <button type="button" onClick={() => controller.today()}>
            今天
          </button>
        )}
        {inRange(tomorrow) && (
          <button type="button" onClick={() => controller.tomorrow()}>
            明天
          </button>
        )}
        <button type="button" className="ly-board-done" onClick={() => controller.close()}>
          完成
        </button>
      </div>
      <DatePickerView
        className="ly-board-wheels"
        precision="minute"
        min={boardMin}
        max={boardMax}
        value={onWheel(v)}
        filter={quarterFilter}
        renderLabel={(type, n) => (type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : type === 'hour' ? `${n}时` : type === 'minute' ? `${pad2(n)}分` : String(n))}
        onChange={(d) => controller.pick(d)}
      />
    </div>
  );
}
