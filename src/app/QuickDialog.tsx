/*
 * Lets the user type a date and time as digits on an on-screen keypad, pick the sex from a small
 * menu, and go straight to the chart. The text, keypad, sex and menu states live in the dialog's
 * content component, so typing redraws it without another showDialog call. Parsing, key handling
 * and saving are delegated to the quick module; this code only decides when to save, close and
 * open the chart.
 */
import { useState } from 'react';
import { closeDialog, showDialog } from '../platform/feedback';
import { applyKey, cutQuickText, saveQuick } from './quick';
import { pushChart } from './routes';

// the menu's two entries; their position is the sex code
const SEXES = ['男', '女'] as const;

/**
 * Each label is both the key's face and the value handed to onKeyPressed, so changing one also
 * changes what applyKey receives.
 */
const KEYS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['.', '0', '⌫']];

export function NumberKeyboard({ onKeyPressed }: { onKeyPressed: (label: string) => void }) {
  return (
    <div className="number-keyboard" style={{ margin: 10 }}>
      {KEYS.map((row) => (
        <div key={row.join('')} className="nk-row" style={{ display: 'flex' }}>
          {row.map((k) => (
            <button type="button" key={k} className="nk-key" style={{ flex: 1, margin: 5 }} onClick={() => onKeyPressed(k)}>
              {k}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

function QuickDialogContent() {
  const [text, setText] = useState('');
  const [keypad, setKeypad] = useState(false);
  // An index into SEXES, passed on as text: choosing "女" gives "1".
  const [sex, setSex] = useState(0);
  const [menu, setMenu] = useState(false);

  const act = () => {
    const parts = cutQuickText(text);
    // Text that can't be cut into its parts leaves the dialog open with the input untouched, so
    // the user can go on typing.
    if (!parts) return;
    const [year, month, day, hour] = parts;
    // Same slot order as the input page's pickers: year, month, day, hour, sex, calendar. The
    // dialog offers no calendar choice, so the last slot is fixed.
    const record = [year, month, day, hour, String(sex), '1'];
    const ok = saveQuick(year, month, day, hour, String(sex));
    // The dialog closes whether or not saving succeeded, and before the chart is pushed; a false
    // result from saveQuick ends here without a chart.
    closeDialog();
    if (ok) pushChart(record);
  };

  return (
    <div className="quick-dialog">
      <div className="quick-title" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', position: 'relative' }}>
        <span>输入数字</span>
        <button type="button" aria-label={`性别：${SEXES[sex]}`} aria-haspopup="menu" className="overflow" onClick={() => setMenu(!menu)}>
          <span className="quick-sex">{SEXES[sex]}</span>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="12" cy="5" r="2" fill="currentColor" />
            <circle cx="12" cy="12" r="2" fill="currentColor" />
            <circle cx="12" cy="19" r="2" fill="currentColor" />
          </svg>
        </button>
        {menu && (
          <div className="quick-menu" role="menu">
            {SEXES.map((label, v) => (
              <button
                type="button"
                role="menuitemradio"
                aria-checked={v === sex}
                key={label}
                onClick={() => {
                  setSex(v);
                  // Picking an entry closes the menu, even the one already ticked; otherwise only
                  // the title button toggles it.
                  setMenu(false);
                }}
              >
                <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" style={{ visibility: v === sex ? 'visible' : 'hidden' }}>
                  <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="2.5" />
                </svg>
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="quick-field" style={{ display: 'flex', alignItems: 'center' }}>
        <input readOnly className="quick-input" placeholder="输入公历时间" value={text} inputMode="none" onClick={() => setKeypad(true)} />
        <button type="button" className="quick-go" onClick={act}>
          排盘
        </button>
      </div>
      {keypad && <NumberKeyboard onKeyPressed={(k) => setText((t) => applyKey(t, k))} />}
    </div>
  );
}

/** Opens the quick numeric dialog over the current page; a tap outside closes it. */
export function showCustomNumberInputDialog(): void {
  showDialog({
    content: <QuickDialogContent />,
    closeOnMaskClick: true,
    actions: [{ key: 'close', text: '关闭', onClick: closeDialog }],
  });
}
