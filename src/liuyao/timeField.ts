// The cast's time: a process-wide hour text, the tile's state and the picker board's controller.
import { now } from '../platform/clock';
import { pad2 } from '../platform/dates';
import { log } from '../platform/log';

// The only Liu Yao datum kept across visits of the casting page.
let timeString = '';

export function timeStringGet(): string {
  return timeString;
}

/** Tests only: a fresh start of the application. */
export function resetTimeString(): void {
  timeString = '';
}

export type PickerType = 'date' | 'time' | 'dateTime';

export function formatHourText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}-${pad2(d.getHours())}`;
}

export function formatTile(d: Date, type: PickerType): string {
  const date = `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  if (type === 'date') return date;
  if (type === 'time') return time;
  return `${date} ${time}`;
}

export function tileTitle(type: PickerType): string {
  return type === 'date' ? 'Date' : type === 'time' ? 'Time' : 'DateTime';
}

export const boardMin = new Date(1900, 11, 15, 0, 15);
export const boardMax = new Date(2099, 11, 31, 0, 0);
export const weekdayCaptions = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function clampMoment(d: Date): Date {
  if (d.getTime() < boardMin.getTime()) return new Date(boardMin);
  if (d.getTime() > boardMax.getTime()) return new Date(boardMax);
  return new Date(d);
}

export function inRange(d: Date): boolean {
  return d.getTime() >= boardMin.getTime() && d.getTime() <= boardMax.getTime();
}

/** The tile's state: the moment it shows. */
export class ItemWidgetState {
  time: Date = now();
  private listeners = new Set<() => void>();

  constructor(readonly pickerType: PickerType) {}

  update(moment: Date): void {
    this.time = new Date(moment);
    log('卦：' + timeString);
    timeString = formatHourText(moment);
    for (const l of this.listeners) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Handle on a tile's state; `current` is null while no tile is attached. */
export interface ItemKey {
  current: ItemWidgetState | null;
}

/** The date-time picker board docked under the casting page. */
export class BoardController {
  readonly start: Date;
  value: Date;
  isOpen = false;
  private changed = false;
  private reportedOnOpen = false;
  private listeners = new Set<() => void>();

  constructor(private onChange: (moment: Date) => void) {
    this.start = clampMoment(now());
    this.value = new Date(this.start);
  }

  /** Opens at a moment. Until the user changes a value, the first opening reports the board's value. */
  open(moment: Date): void {
    if (!this.changed && !this.reportedOnOpen) {
      this.reportedOnOpen = true;
      this.onChange(new Date(this.value));
    }
    this.value = clampMoment(moment);
    this.isOpen = true;
    this.emit();
  }

  close(): void {
    this.isOpen = false;
    this.emit();
  }

  /** A wheel change or a header button: the new moment is reported. */
  pick(moment: Date): void {
    this.value = clampMoment(moment);
    this.changed = true;
    this.onChange(new Date(this.value));
    this.emit();
  }

  today(): void {
    const t = now();
    if (inRange(t)) this.pick(t);
  }

  tomorrow(): void {
    const t = new Date(now().getTime() + 86400 * 1000);
    if (inRange(t)) this.pick(t);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/** The casting page's change handler: the tapped tile shows the moment, and the hour text follows. */
export function reportMoment(pickerType: PickerType | null, itemKeys: readonly ItemKey[], moment: Date): void {
  const index = pickerType === 'dateTime' ? 0 : pickerType === 'date' ? 1 : 2;
  if (pickerType) itemKeys[index]?.current?.update(moment);
  timeString = formatHourText(moment);
}
