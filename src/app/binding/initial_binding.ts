import { ImageService } from '../data/services/image_service';
import { LogService } from '../data/services/log_service';

/** The app-wide services, registered once for the whole run, in this order. */
export class InitialBinding {
  static async initialize(): Promise<void> {
    LogService.initialize();
    ImageService.initialize();
    // Then, as they land: the box store and its adapters (waited for), the repositories (lazy),
    // crash reporting (waited for), and the customer context, permission and failure services.
  }
}
