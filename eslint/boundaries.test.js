/*
 * Tests the import rules as plain functions, without running ESLint: which folders count as
 * screens, which imports are refused, and how far a file's relative imports may reach. The screen
 * list is read from the real source tree, while the file pairs are only strings compared with it.
 * Moving or renaming a screen folder can therefore change these results.
 */
import { describe, expect, it } from 'vitest';
import { areaOf, screenFolders, violation } from './boundaries.js';

describe('import boundaries', () => {
  // Runs while the tests are being collected, because the table cases below share the list; a
  // missing modules folder fails the whole file.
  const screens = screenFolders();

  it('takes the screen folders from the folders holding a binding, outermost only', () => {
    expect(screens).toEqual(
      expect.arrayContaining([
        'src/app/modules/point',
        'src/app/modules/customer/search',
        'src/app/modules/mainpage',
      ]),
    );
    // The walk stops at the first folder that qualifies, so nothing below point is listed and its
    // history folder counts as part of the same screen.
    expect(screens).not.toContain('src/app/modules/point/history');
    // The customer-info screen and its tab folders beside it are one screen.
    expect(screens).toContain('src/app/modules/customer/mainpage');
    // The parent is named in SPLIT_SCREENS, which ends the walk there whether or not the folder
    // itself holds a binding.
    expect(screens).not.toContain('src/app/modules/customer/mainpage/customer_pdpa');
    // Being no screen, this folder is open to imports from screens, as the point_view case below
    // expects.
    expect(screens).not.toContain('src/app/modules/global_widgets');
  });

  // importing file, imported path, refused
  it.each([
    ['src/platform/state/controller.ts', 'src/app/core/values/app_colors', true],
    ['src/app/modules/point/point_view.tsx', 'src/app/modules/mainpage/main_page_router', true],
    [
      'src/app/modules/point/history/point_history_view.tsx',
      'src/app/modules/point/point_view.css',
      false,
    ],
    [
      'src/app/modules/point/point_view.tsx',
      'src/app/modules/global_widgets/app_controller',
      false,
    ],
    [
      'src/app/modules/point/point_view.tsx',
      'src/app/data/provider/repository/point_repository',
      true,
    ],
    [
      'src/app/core/widgets/dialog/otp_dialog.tsx',
      'src/app/data/provider/repository/sms_repository',
      true,
    ],
    [
      'src/app/core/widgets/dialog/otp_controller.ts',
      'src/app/data/provider/repository/sms_repository',
      false,
    ],
    [
      'src/app/modules/point/point_controller.ts',
      'src/app/data/provider/repository/point_repository',
      false,
    ],
    ['src/app/modules/point/point_controller.ts', 'src/platform/http', true],
    ['src/app/data/services/log_service.ts', 'src/platform/http/client', true],
    [
      'src/app/data/models/backoffice/request/multipart_forms.ts',
      'src/platform/http/multipart',
      false,
    ],
    ['src/app/data/provider/remote/backoffice/backoffice_provider.ts', 'src/platform/http', false],
    ['src/app/core/widgets/button_widget.tsx', 'src/app/modules/point/point_router', true],
  ])('%s importing %s: refused %s', (file, target, refused) => {
    // Only refusal is checked, not which rule caused it. The two otp files share a folder and a
    // target: the dialog is refused as a view, while the _controller name exempts the other.
    // Likewise src/platform/http is refused to a controller but open to files under data/provider,
    // and its multipart path alone is open to data/models.
    expect(violation(file, target, screens) !== null).toBe(refused);
  });
});

describe('the area of relative imports', () => {
  const screens = screenFolders();
  it.each([
    ['src/app/modules/point/history/point_history_view.tsx', 'src/app/modules/point'],
    ['src/app/modules/global_widgets/history_row.tsx', 'src/app/modules/global_widgets'],
    ['src/platform/http/client.ts', 'src/platform/http'],
    ['src/app/core/widgets/dialog/widget/result_dialog.tsx', 'src/app/core/widgets'],
    ['src/app/data/models/backoffice/request/issue_request.ts', 'src/app/data/models'],
    ['src/app/start_app.tsx', 'src/app'],
    ['src/generated/locales.ts', 'src/generated'],
  ])('%s stays in %s', (file, area) => {
    // The area is a path cut to a fixed depth outside screens: result_dialog.tsx has seven parts
    // and is cut to four, giving src/app/core/widgets. In src/platform the cut is at three.
    // start_app.tsx has only three parts, too few to cut, so its own folder is the area.
    expect(areaOf(file, screens)).toBe(area);
  });
});
