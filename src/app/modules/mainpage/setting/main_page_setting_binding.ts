/*
 * Gives the container a factory for the settings controller instead of a ready instance.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { MainPageSettingController } from './main_page_setting_controller';

export class MainPageSettingBinding implements Binding {
  dependencies(): void {
    lazyPut(MainPageSettingController, () => new MainPageSettingController());
  }
}
