/*
 * Draws a group in two forms: a chip with a small delete mark, and a card row with a plus or a
 * minus. Both take the group and a callback, and neither changes the group: a tap goes to the
 * caller, and the row's mark follows `IsMapped` at a later render.
 */
import { observer } from 'mobx-react-lite';
import { themeText } from '@/app/core/values/app_style';
import { CardWidget } from '@/app/core/widgets/card_widget';
import type { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import './group_widgets.css';

/**
 * Both marks share the horizontal stroke from 7.5 to 16.5; the plus adds a vertical one of the
 * same length. The mark is hidden from assistive technology because the button around it carries
 * the label.
 */
function CircledMark({ minus, color }: { minus: boolean; color: string }) {
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9.5" />
      <path d={minus ? 'M7.5 12h9' : 'M7.5 12h9M12 7.5v9'} />
    </svg>
  );
}

/** A group the customer belongs to; only its mark takes a tap, which takes him out of it. */
export const GroupChipWiget = observer(function GroupChipWiget({
  group,
  onDelete,
}: {
  group: GroupListListsRespones;
  onDelete: () => void;
}) {
  // A missing name becomes empty text, so the label reads as a bare minus sign instead of "−
  // undefined".
  const name = group.GroupName ?? '';
  return (
    <span className="group-tab-chip" data-testid="group-tab-chip" style={themeText('bodyMedium')}>
      <span className="group-tab-chip__name">{name}</span>
      <button
        type="button"
        className="group-tab-chip__delete"
        aria-label={`− ${name}`}
        onClick={onDelete}
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="10" fill="#AAAAAA" />
          <path
            d="M8.5 8.5l7 7M15.5 8.5l-7 7"
            stroke="#FFFFFF"
            strokeWidth={2}
            strokeLinecap="round"
          />
        </svg>
      </button>
    </span>
  );
});

/** One group of the store: a plus joins the customer to it, a minus takes him out. */
export const GroupListWidget = observer(function GroupListWidget({
  group,
  onToggle,
}: {
  group: GroupListListsRespones;
  /**
   * Called without arguments for joining and leaving alike, so the caller has to tell the
   * direction from the group.
   */
  onToggle: () => void;
}) {
  // One flag sets the data attribute, the label's sign, the stroke and the colour, so they cannot
  // disagree. Null or undefined counts as not joined and shows the plus.
  const mapped = group.IsMapped === true;
  const name = group.GroupName ?? '';
  return (
    <div
      className="group-tab-row"
      data-testid="group-tab-row"
      data-mapped={mapped ? 'true' : 'false'}
    >
      <CardWidget>
        <div className="group-tab-row__content">
          <span className="group-tab-row__name" style={themeText('bodyLarge')}>
            {name}
          </span>
          <button
            type="button"
            className="group-tab-row__mark"
            aria-label={`${mapped ? '−' : '+'} ${name}`}
            onClick={onToggle}
          >
            <CircledMark minus={mapped} color={mapped ? '#EA2E2D' : '#7FB460'} />
          </button>
        </div>
      </CardWidget>
    </div>
  );
});
