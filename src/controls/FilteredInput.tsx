import { forwardRef, useRef, useState, type InputHTMLAttributes } from 'react';

export interface FilteredInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string;
  /** Gets the committed text, already passed through the field's own filter by the caller. */
  onChange: (raw: string) => void;
}

/**
 * A text field whose owner filters what is typed. While an input method is composing,
 * the raw text stays in the field untouched; the owner sees it when the composition
 * ends, so pinyin input works.
 */
export const FilteredInput = forwardRef<HTMLInputElement, FilteredInputProps>(function FilteredInput(
  { value, onChange, onKeyDown, ...rest },
  ref,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (raw: string) => {
    setDraft(null);
    onChange(raw);
  };
  return (
    <input
      {...rest}
      ref={ref}
      value={draft ?? value}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget.value);
      }}
      onChange={(e) => {
        if (composing.current) setDraft(e.target.value);
        else commit(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
        onKeyDown?.(e);
      }}
    />
  );
});
