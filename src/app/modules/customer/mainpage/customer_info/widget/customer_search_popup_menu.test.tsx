/*
 * Checks which menu entries are offered, and in what order, for the four pairings of card and
 * consent, without rendering the menu.
 */
import { describe, expect, it } from 'vitest';
import { PopupSetting } from '@/app/core/widgets/ui_enums';
import { customerInfoMenuEntries } from './customer_search_popup_menu';

/**
 * Reduces entries to their values, with a dash per divider, so labels, icons and colours are not
 * compared.
 */
const shape = (hasCard: boolean, consent: boolean) =>
  customerInfoMenuEntries(hasCard, consent).map((entry) =>
    entry.kind === 'divider' ? '—' : entry.value,
  );

describe('customer-info menu', () => {
  // The card flag swaps only the first entry; consent adds four more, two of them dividers.
  it.each([
    ['no card, no consent', false, false, [PopupSetting.issueNewCard]],
    ['a card, no consent', true, false, [PopupSetting.issueOldCard]],
    [
      'no card, consent',
      false,
      true,
      [PopupSetting.issueNewCard, '—', PopupSetting.cancelSub, '—', PopupSetting.deleteAct],
    ],
    [
      'a card, consent',
      true,
      true,
      [PopupSetting.issueOldCard, '—', PopupSetting.cancelSub, '—', PopupSetting.deleteAct],
    ],
  ])('%s', (_name, hasCard, consent, expected) => {
    expect(shape(hasCard, consent)).toEqual(expected);
  });
});
