/*
 * Mounts one of two pages, picked once from the query string at load. The keypad page turns key
 * taps into a text and a list of confirmed entries; the history page filters a fixed array by the
 * search text and hands the result to a windowed list. Both print their state in output elements,
 * where it can be read as plain text.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/fonts.css';
import '@/styles/theme.css';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import { KeyPadWidget } from '@/app/core/widgets/keypad/key_pad_widget';
import { Numpad, applyNumpadKey } from '@/app/core/widgets/keypad/numpad';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { PointHistoryWidget } from '@/app/modules/global_widgets/point_history_widget';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';

// Two test pages of the kit: ?view=keypad is a PIN entry (4 to 6 digits); otherwise a point
// history of 1,200 entries, some with long references that wrap, under the search field.
translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });

function PinPage() {
  // Digit and delete keys go through the updater form of setText, so quick taps build on each
  // other and not on a stale text. The limit of 6 is passed to applyNumpadKey, and the lower limit
  // is kept by disabling done below 4 characters.
  const [text, setText] = useState('');
  // Done appends the current text and does not clear it, so confirming 1234 twice shows 1234,1234.
  const [confirmed, setConfirmed] = useState<string[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <output data-testid="pin" style={{ flex: 1, fontSize: 32, padding: 16 }}>
        {text}
      </output>
      <output data-testid="confirmed">{confirmed.join(',')}</output>
      <KeyPadWidget
        isDisableDone={text.length < 4}
        onTap={(key) =>
          key === Numpad.done
            ? setConfirmed((c) => [...c, text])
            : setText((t) => applyNumpadKey(t, key, 6))
        }
      />
    </div>
  );
}

/**
 * Built once, with ids 0 to 1199 that are unique and so can act as item keys. Flags follow from
 * the index: entry 21 divides by 3 and by 7, so it is both free and voided, with 210 points and a
 * spending of 535.5. Every tenth entry has the long reference.
 */
const history = Array.from(
  { length: 1200 },
  (_, i) =>
    new PointHistory({
      RestaurantDiningId: i,
      Point: 10 * i,
      TotalSpending: 25.5 * i,
      Time: '05/03/2024 14:07:09',
      IsFree: i % 3 === 0,
      IsVoided: i % 7 === 0,
      Reference: i % 10 === 0 ? `INV-${i} ${'ยาวมาก '.repeat(12)}` : `INV-${i}`,
    }),
);

function HistoryPage() {
  const [query, setQuery] = useState('');
  // Ids are collected in the order of the void callbacks. The entries themselves are not changed.
  const [voided, setVoided] = useState<number[]>([]);
  // An empty query passes the original array on unfiltered. Otherwise the match ignores case and
  // may fall anywhere in the reference: "inv-119" finds 119 and 1190 to 1199, eleven entries.
  const shown =
    query === ''
      ? history
      : history.filter((h) => (h.Reference ?? '').toLowerCase().includes(query.toLowerCase()));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchListWidget onChanged={setQuery} onClear={() => setQuery('')} />
      <output data-testid="voided">{voided.join(',')}</output>
      <WindowedList
        testId="history"
        items={shown}
        itemKey={(h) => h.RestaurantDiningId ?? 0}
        renderItem={(h) => (
          <PointHistoryWidget
            item={h}
            onVoid={() => setVoided((v) => [...v, h.RestaurantDiningId ?? -1])}
          />
        )}
        padding="16px 0"
      />
    </div>
  );
}

const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(
  view === 'keypad' ? <PinPage /> : <HistoryPage />,
);
