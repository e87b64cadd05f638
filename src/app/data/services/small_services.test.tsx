/*
 * Checks logging, asset paths, picture loading, keyboard focus and the loading overlay, each
 * through its visible result. Log lines are captured in memory, pictures and focus are read from
 * the DOM, and the loading text is read from the overlay state without rendering it. The registry
 * and the overlays are shared between tests, so both are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { AppTranslation } from '@/generated/locales';
import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { AssetsService } from './assets_service';
import { ImageService } from './image_service';
import { KeyboardService } from './keyboard_service';
import { LogService, type LogLevel, type LogWriter } from './log_service';
import { initializeLogService } from './log_setup';

afterEach(() => {
  // The test that logs before start-up depends on this: a log service left registered by an
  // earlier test would defeat its purpose.
  registry.reset();
  overlays.reset();
});

/**
 * Keeps each entry as "level: message", so one string shows both the level chosen and the text
 * that reached the writer.
 */
class MemoryWriter implements LogWriter {
  lines: string[] = [];
  write(level: LogLevel, message: string) {
    this.lines.push(`${level}: ${message}`);
  }
}

describe('LogService', () => {
  it('writes the three levels, without tokens or personal data', () => {
    const writer = new MemoryWriter();
    initializeLogService(writer);
    LogService.w('POST https://bo.example/api/v1.0/crm/customer/search storeRef=S-1');
    // Goes through the instance while its neighbours use the static shortcuts; all three must end
    // in the same writer.
    LogService.instead.i('reply 200 for Bearer eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl');
    LogService.e('failed: {"MobileNo":"0812345678"}');
    expect(writer.lines[0]).toMatch(/^warning: POST .*search/);
    // The whole three-part token gives way to one marker, while the text around it stays readable.
    expect(writer.lines[1]).toBe('info: reply 200 for Bearer [token]');
    expect(writer.lines[2]).toMatch(/^error: failed: /);
    // Joining the lines lets one pattern cover them all: the phone number from the third message,
    // and the letters that open the first two parts of the sample token.
    expect(writer.lines.join('\n')).not.toMatch(/0812345678|eyJ/);
  });

  it('writes nothing, and does not fail, before start-up registered it', () => {
    expect(() => LogService.e('early')).not.toThrow();
  });
});

describe('AssetsService', () => {
  it('builds the asset paths and finds the shipped files', () => {
    expect(AssetsService.asstes('x/y.png')).toBe('assets/x/y.png');
    expect(AssetsService.image('img_logo_crm_black.png')).toBe(
      'assets/image/img_logo_crm_black.png',
    );
    expect(AssetsService.icon('ic_star.svg')).toBe('assets/icon/ic_star.svg');
    expect(AssetsService.gif).toBe('assets/gif/gif_splash_screen_01.gif');
    // The pattern leaves room between name and extension, so a build may add something there.
    expect(AssetsService.url(AssetsService.image('img_empty_image.png'))).toMatch(
      /img_empty_image.*\.png/,
    );
    // A missing file shows up as undefined from the lookup, not as an exception.
    expect(AssetsService.url(AssetsService.image('no_such_file.png'))).toBeUndefined();
  });
});

describe('ImageService.loadImage', () => {
  it.each([
    ['no url', undefined, {}, 'img_empty_image.png'],
    ['an empty url', '', {}, 'img_empty_image.png'],
    [
      'an empty url, with its own default',
      '',
      { defaultImage: 'imc_default_card.png' },
      'imc_default_card.png',
    ],
  ])('shows the default asset for %s', (_what, url, options, asset) => {
    const { container } = render(ImageService.loadImage(url, options));
    // The data attribute names the asset itself, so the check does not depend on the URL it
    // resolves to.
    expect(container.querySelector('img')?.dataset.asset).toBe(asset);
  });

  it('shows the shimmer while loading, and the default asset when the download fails', () => {
    const { container } = render(
      ImageService.loadImage('https://img.example/p.png', { defaultImage: 'imc_default_card.png' }),
    );
    expect(screen.getByTestId('image-shimmer').style.background).toBe('rgba(0, 0, 0, 0.54)');
    // The event is fired by hand, so the outcome does not hang on a real download. The img is then
    // looked up again, as the fallback may be a different element.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
    expect(container.querySelector('img')?.dataset.asset).toBe('imc_default_card.png');
  });

  it('drops the shimmer once the picture is there', () => {
    const { container } = render(ImageService.loadImage('https://img.example/p.png'));
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/p.png');
  });
});

describe('KeyboardService', () => {
  it('takes the focus from the field; with no field focused or no screen it changes nothing', () => {
    render(<input aria-label="amount" />);
    const field = screen.getByLabelText('amount');
    field.focus();
    KeyboardService.hide(); // no screen yet
    expect(document.activeElement).toBe(field);
    // Gives the app a current screen; the same hide call that left the focus alone above now takes
    // it away.
    navigation.init({ initialRoute: '/a', pages: [{ name: '/a', page: () => null }] });
    KeyboardService.hide();
    // With no element focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
    KeyboardService.hide();
    expect(document.activeElement).toBe(document.body);
    // Takes an object with a `current` element, the shape of a React ref, so a plain literal
    // serves here.
    KeyboardService.focus({ current: field });
    expect(document.activeElement).toBe(field);
  });
});

describe('LoadingWidget', () => {
  it('shows "Loading..." in the current language and is dismissed even when the work fails', async () => {
    translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
    LoadingWidget.show();
    expect(overlays.loadingStatus).toBe('Loading...');
    LoadingWidget.dismiss();
    // Switched between two uses of the widget: a text looked up once and kept would still read
    // 'Loading...' below.
    translations.setLocale('th_TH');
    const work = LoadingWidget.during(async () => {
      // Runs inside the work, so it also shows that the overlay is up before the work begins.
      expect(overlays.loadingStatus).toBe('กำลังโหลด...');
      throw new Error('timeout');
    });
    // The work's own error must reach the caller. A failed expectation inside the work would
    // reject with another message and so fail here too.
    await expect(work).rejects.toThrow('timeout');
    expect(overlays.loadingVisible).toBe(false);
  });
});
