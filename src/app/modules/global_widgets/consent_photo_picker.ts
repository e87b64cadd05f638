import { LoadingWidget } from '@/app/core/widgets/loading_widget';
import { ImageService } from '@/app/data/services/image_service';

/**
 * Adds the picked consent photos to `photos`, all or none: a pick that would pass `max` adds none.
 * Gives whether they were added; a refused pick warns.
 */
export function addWithinLimit(photos: File[], picked: readonly File[], max: number): boolean {
  if (picked.length + photos.length > max) return false;
  photos.push(...picked);
  return true;
}

/**
 * Picks consent photos from the gallery. Picked photos take a moment to be re-encoded: meanwhile
 * the loading overlay shows, another pick does nothing, and `ready()` lets a save wait for them,
 * so a save never goes out without the photos just picked.
 */
export class ConsentPhotoPicker {
  #preparing: Promise<void> | null = null;

  /** Photos were picked and are not ready yet. */
  get isPreparing(): boolean {
    return this.#preparing !== null;
  }

  /**
   * Opens the gallery (call it from the tap) and hands the prepared photos to `take`, an empty list
   * when the picker was closed without a choice. `take` has run by the time `ready()` settles.
   */
  async pick(take: (photos: File[]) => void): Promise<void> {
    if (this.#preparing) return;
    let prepared: () => void = () => undefined;
    const onPicked = () => {
      const preparing = new Promise<void>((resolve) => (prepared = resolve));
      this.#preparing = preparing;
      void LoadingWidget.during(() => preparing);
    };
    try {
      take(await ImageService.getImageMiti(onPicked));
    } finally {
      this.#preparing = null;
      prepared();
    }
  }

  /** Settles once no picked photos are being prepared: at once when none are. */
  async ready(): Promise<void> {
    while (this.#preparing) await this.#preparing;
  }
}
