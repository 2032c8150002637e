import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { filterName } from './choices';

/**
 * The name field: at most 30 letters, digits or ideographs. While an input
 * method is composing, the raw text is left alone; the filter runs when the
 * composition ends, so pinyin input works.
 */
export function NameField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const commit = (raw: string) => {
    setDraft(null);
    onChange(filterName(raw));
  };

  return (
    <div className="name-band">
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="12" cy="8" r="4" fill="#555" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="#555" />
      </svg>
      <input
        ref={inputRef}
        className="name-input"
        placeholder="输入排盘姓名"
        value={draft ?? value}
        enterKeyHint="done"
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          if (composing.current) setDraft(e.target.value);
          else commit(e.target.value);
        }}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter') inputRef.current?.blur();
        }}
      />
    </div>
  );
}
