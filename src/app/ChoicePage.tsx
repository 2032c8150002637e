import type { Choice } from './choices';
import { AppBar } from '../controls/AppBar';

/** A full-page single-choice list; picking an entry reports it and closes the page. */
export function ChoicePage({ title, choices, value, onPick }: {
  title: string;
  choices: readonly Choice[];
  value: string;
  onPick: (value: string) => void;
}) {
  return (
    <div className="choice-page">
      <AppBar title={title} back background="rgba(0,0,0,0.87)" />
      <div className="page-body choice-list" role="radiogroup" aria-label={title}>
        {choices.map((c) => (
          <label key={c.value} className="choice-entry">
            <input
              type="radio"
              name={title}
              checked={c.value === value}
              onChange={() => onPick(c.value)}
            />
            <span>{c.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
