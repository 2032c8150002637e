import { FilteredInput } from '../controls/FilteredInput';
import { filterName } from './choices';

/** The name field: at most 30 letters, digits or ideographs, filtered once a composition ends. */
export function NameField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <div className="name-band">
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="12" cy="8" r="4" fill="#555" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="#555" />
      </svg>
      <FilteredInput
        className="name-input"
        placeholder="输入排盘姓名"
        value={value}
        enterKeyHint="done"
        onChange={(raw) => onChange(filterName(raw))}
      />
    </div>
  );
}
