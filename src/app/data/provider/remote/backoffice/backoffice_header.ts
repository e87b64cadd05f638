import { find } from '@/platform/di';
import { appVersion, uuidV1 } from '@/platform/device';
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { LogService } from '@/app/data/services/log_service';
import { AuthenticationRepository } from '../../repository/authentication_repository';

/** The "platform" header: the back office may check it, so it keeps the value it expects. */
const platformName = (): string =>
  (import.meta.env.VITE_BACKOFFICE_PLATFORM as string | undefined) || 'Android';

export const BackofficeHeader = {
  /**
   * A new header map for every send: a new request id and device UUID, and the sign-in record as
   * stored at this moment. The sign-in call carries no store credentials.
   */
  async headers(endpoint: BackofficeRouter): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'x-request-id': String(Date.now()),
      deviceId: uuidV1(),
      appVersion,
      platform: platformName(),
    };
    if (endpoint === BackofficeRouter.authenticationLogin) return headers;

    const record = await find(AuthenticationRepository).getLocal();
    // The references only: the token never reaches a log line.
    LogService.w(`storeRef: ${record?.store?.storeRef ?? ''}`);
    LogService.w(`storeGroup: ${record?.store?.storeGroupRef ?? ''}`);
    if (record) {
      headers.authorization = `Bearer ${record.token ?? ''}`;
      headers.storeRef = record.store?.storeRef ?? '';
      headers.storeGroupRef = record.store?.storeGroupRef ?? '';
    }
    return headers;
  },
} as const;
