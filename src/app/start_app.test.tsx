import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations, tr } from '../platform/i18n';
import { navigation } from '../platform/navigation';
import { AppRoot, startNavigation } from './start_app';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('start-up', () => {
  it('opens "/splash" in Thai whatever the browser language, with the logo on the first screen', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    stop = startNavigation();
    render(<AppRoot />);
    expect(navigation.stack).toEqual(['/splash']);
    expect(translations.locale).toBe('th_TH');
    expect(tr('progress_dialog_loadings')).toBe('กำลังโหลด...');
    const first = screen.getByTestId('first-screen');
    expect(first.closest('[data-route]')?.getAttribute('data-route')).toBe('/splash');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ระบบสมาชิกหน้าร้าน');
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/img_logo_crm_black/);
  });
});
