/*
 * Drives the scanner controller through the navigation stack with a fake scanner and a fake
 * camera, so a test can check both the result the opener gets and which pages remain. openScanner
 * registers the pages, opens the scanner over the customer search and hands the controller its
 * scanner, as the camera view does on the page. The registry and the overlays are shared state, so
 * they are reset after each test. A sign-in repository has to be registered before the page opens,
 * because the controller looks it up in onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, registry } from '@/platform/di';
import type { CameraPermission, QrScanner } from '@/platform/device';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerSearchByQrcodeController } from './customer_search_by_qrcode_controller';
import { CustomerSearchByQrcodeRouter } from './customer_search_by_qrcode_router';

const View = () => null;

/** A scanner whose codes the test sends. */
function fakeScanner() {
  const listeners = new Set<(text: string) => void>();
  return {
    onCode: (listener: (text: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pause: vi.fn(),
    dispose: vi.fn(),
    // The listeners are copied for each text, so one may unsubscribe while it is being called. The
    // controller does so on its first code: of three texts read in a row, the second and third
    // find nobody listening.
    read: (...texts: string[]) => texts.forEach((t) => [...listeners].forEach((l) => l(t))),
  };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the answer to the camera
 * request has reached the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The scanner page opened over the customer search, with the camera answering `answer`. */
function openScanner(answer: CameraPermission) {
  const request = vi.fn(async () => answer);
  const getUserMedia = vi.fn(async () => ({}) as MediaStream);
  navigation.init({
    initialRoute: AppRoutes.splash,
    pages: [
      { name: AppRoutes.splash, page: View },
      { name: AppRoutes.searchCustomer, page: View },
      {
        name: AppRoutes.customerSearchByQrcode,
        page: View,
        binding: {
          dependencies: () => {
            // Both are made inside the binding, so each opening gets a new controller around this
            // test's own camera functions.
            put(CustomerSearchByQrcodeRouter, new CustomerSearchByQrcodeRouter());
            put(
              CustomerSearchByQrcodeController,
              new CustomerSearchByQrcodeController({ request, mediaDevices: { getUserMedia } }),
            );
          },
        },
      },
    ],
  });
  void navigation.toNamed(AppRoutes.searchCustomer);
  // Kept, not awaited: it settles only once the scanner page is gone, with the code read or
  // undefined. The lookup below needs the binding to have run by the time toNamed returns.
  const result = navigation.toNamed<string>(AppRoutes.customerSearchByQrcode);
  const controller = registry.find(CustomerSearchByQrcodeController);
  const scanner = fakeScanner();
  // Asks for the camera at once, so the answer is already on its way when the helper returns.
  controller.onQRViewCreated(scanner as unknown as QrScanner);
  return { controller, scanner, result, request, getUserMedia };
}

beforeEach(() => {
  // No stored sign-in: the app bar's store stays null, which these tests do not depend on.
  put(AuthenticationRepository, {
    getLocal: async () => null,
  } as unknown as AuthenticationRepository);
});

afterEach(() => {
  registry.reset();
  overlays.reset();
});

describe('CustomerSearchByQrcodeController', () => {
  it('hands the first code of a burst to the opener and closes only its own page', async () => {
    const { scanner, result } = openScanner('granted');
    await settle();
    scanner.read('CRM1-C001-9F3A7K2Q', 'CRM1-C001-9F3A7K2Q', 'OTHER');
    await expect(result).resolves.toBe('CRM1-C001-9F3A7K2Q');
    // Going back took away one page only; the search that opened the scanner is still there to
    // receive the code.
    expect(navigation.stack).toEqual([AppRoutes.splash, AppRoutes.searchCustomer]);
    expect(scanner.pause).toHaveBeenCalledTimes(1);
    // The pause comes from onCode, the dispose from onClose when the page goes, so each happens
    // once.
    expect(scanner.dispose).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera once; the camera opens only after it was granted', async () => {
    const { controller, request, getUserMedia } = openScanner('granted');
    const opening = controller.cameraOptions.mediaDevices!.getUserMedia({ video: true });
    // openCamera waits for the permission before it touches the device, so the call has not got
    // that far yet.
    expect(getUserMedia).not.toHaveBeenCalled();
    await opening;
    // Two callers wanted an answer, onQRViewCreated and openCamera; both wait on the one promise
    // that permissionOnce keeps.
    expect(request).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(controller.permission).toBe('granted');
  });

  it('a refused camera gives way to a fresh customer search, alone on the stack', async () => {
    const { controller, scanner, result, getUserMedia } = openScanner('denied');
    await expect(
      controller.cameraOptions.mediaDevices!.getUserMedia({ video: true }),
    ).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The whole stack is replaced, so the opener's wait ends without a code instead of hanging.
    await expect(result).resolves.toBeUndefined();
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
    expect(getUserMedia).not.toHaveBeenCalled();
    // A code that arrives after the refusal must not navigate again: the controller is already
    // finished and has stopped listening.
    scanner.read('LATE');
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
  });

  it('a blocked camera leaves the page open with its notice; back returns nothing', async () => {
    const { controller, result } = openScanner('permanentlyDenied');
    await settle();
    // Only the answer 'denied' leads away from the page; this one is just stored for the view to
    // explain.
    expect(controller.permission).toBe('permanentlyDenied');
    expect(navigation.stack).toEqual([
      AppRoutes.splash,
      AppRoutes.searchCustomer,
      AppRoutes.customerSearchByQrcode,
    ]);
    await controller.router.toBack();
    await expect(result).resolves.toBeUndefined();
  });
});
