import { useLayoutEffect, useRef } from 'react';
import type { Choice } from './choices';
import { AppBar } from '../controls/AppBar';

/**
 * A full-page single-choice list; picking an entry reports it and closes the page,
 * the entry already chosen too. It opens scrolled to the chosen entry.
 */
export function ChoicePage({ title, choices, value, onPick }: {
  title: string;
  choices: readonly Choice[];
  value: string;
  onPick: (value: string) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = list.current;
    const entry = el?.querySelector('input:checked')?.closest('.choice-entry');
    if (!el || !entry) return;
    const box = el.getBoundingClientRect();
    const e = entry.getBoundingClientRect();
    el.scrollTop += e.top - box.top - (box.height - e.height) / 2;
  }, []);
  return (
    <div className="choice-page">
      <AppBar title={title} back background="rgba(0,0,0,0.87)" />
      <div ref={list} className="page-body choice-list" role="radiogroup" aria-label={title}>
        {choices.map((c) => (
          <label key={c.value} className="choice-entry">
            {/* a click, not a change: the chosen entry never changes, yet tapping it closes the list */}
            <input type="radio" name={title} checked={c.value === value} readOnly onClick={() => onPick(c.value)} />
            <span>{c.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
