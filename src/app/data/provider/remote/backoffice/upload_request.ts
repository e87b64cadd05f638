import type { MultipartBody } from '@/platform/http';
import {
  BackofficeRouterRawValue,
  type BackofficeRouter,
} from '@/app/data/enums/backoffice/backoffice_router';
import type { ResultData } from '@/app/data/models/data/result_data';
import { LogService } from '@/app/data/services/log_service';
import type { BackofficeProvider } from './backoffice_provider';
import { notSent } from './not_sent';
import type { PayloadConverter } from './request_data';

/**
 * Builds an upload form, then sends it through the pipeline. A form that cannot be built (an image
 * that can no longer be read) sends nothing and ends as a failure, so the calling screen can close its
 * loading state and report it like any other failed call.
 */
export async function requestWithForm<T>(
  remote: BackofficeProvider,
  converter: PayloadConverter<T>,
  endpoint: BackofficeRouter,
  build: () => Promise<MultipartBody>,
): Promise<ResultData<T>> {
  let form: MultipartBody;
  try {
    form = await build();
  } catch (error) {
    LogService.e(
      `${BackofficeRouterRawValue.text(endpoint)}: the form could not be built (${error instanceof Error ? error.name : typeof error})`,
    );
    return notSent();
  }
  return remote.requestData(converter, endpoint, form);
}
