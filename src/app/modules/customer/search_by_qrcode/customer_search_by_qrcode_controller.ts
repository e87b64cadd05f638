import { action, makeObservable, observable, observableRef } from 'mobx';
import { find } from '@/platform/di';
import {
  requestCameraPermission,
  type CameraPermission,
  type QrScanner,
  type QrScannerOptions,
} from '@/platform/device';
import { AppBarStoreSource, type AppBarStore } from '@/app/core/widgets/appbar/app_bar_sources';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { AppController } from '@/app/modules/global_widgets/app_controller';
import { CustomerSearchByQrcodeRouter } from './customer_search_by_qrcode_router';

/** The signed-in store for the page's app bar, read once when the page opens. */
class ScannerStore extends AppBarStoreSource {
  value: AppBarStore | null = null;

  constructor() {
    super();
    makeObservable(this, { value: observableRef });
  }

  get store(): AppBarStore | null {
    return this.value;
  }
}

/**
 * The scanner page: the back camera, the first code read goes back to the opener. The camera is
 * asked for once: the camera view opens its stream only after that one request was granted.
 */
export class CustomerSearchByQrcodeController extends AppController<CustomerSearchByQrcodeRouter> {
  /** Its own router for the way out on a refused camera. */
  readonly customerSearchByQrcodeRouter = new CustomerSearchByQrcodeRouter();
  readonly qrKey = 'qr_global_key';
  /** The camera scanner, once the camera view has made it. */
  controller: QrScanner | null = null;
  /** The answer to the camera request; null while it is asked. */
  permission: CameraPermission | null = null;
  /** The camera was allowed but could not be started (missing, busy). */
  cameraFailed = false;
  readonly storeSource = new ScannerStore();
  /** Given to the camera view: its stream waits for the one permission request. */
  readonly cameraOptions: QrScannerOptions;

  #permission: Promise<CameraPermission> | null = null;
  #finished = false;
  #stopListening: (() => void) | null = null;

  constructor(
    // Stands in for the browser's camera in tests.
    private readonly camera: {
      request: () => Promise<CameraPermission>;
      mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
    } = { request: () => requestCameraPermission() },
  ) {
    super(CustomerSearchByQrcodeRouter);
    this.cameraOptions = {
      facingMode: 'environment',
      mediaDevices: { getUserMedia: (constraints) => this.openCamera(constraints) },
    };
    makeObservable<CustomerSearchByQrcodeController, 'setPermission'>(this, {
      permission: observable,
      cameraFailed: observable,
      setPermission: action,
      onCameraError: action,
    });
  }

  override onInit(): void {
    void find(AuthenticationRepository)
      .getLocal()
      .then(
        action((record) => {
          this.storeSource.value = record?.store ?? null;
        }),
        () => undefined,
      );
  }

  /** The camera view is ready: ask for the camera and take the first code it reads. */
  onQRViewCreated(controller: QrScanner): void {
    this.controller = controller;
    void this.requestPermission();
    this.#stopListening = controller.onCode((text) => this.onCode(text));
  }

  /** Only the first code counts; later ones, while the page closes, are ignored. */
  onCode(text: string): void {
    if (this.#finished || this.isClosed) return;
    this.#finished = true;
    this.#stopListening?.();
    this.controller?.pause();
    void this.router.toBack({ result: text });
  }

  /** A plain refusal gives way to a fresh customer search; a blocked camera leaves the page open. */
  async requestPermission(): Promise<CameraPermission> {
    const answer = await this.permissionOnce();
    this.setPermission(answer);
    if (answer === 'denied' && !this.#finished && !this.isClosed) {
      this.#finished = true;
      void this.customerSearchByQrcodeRouter.toCustomerSearchView();
    }
    return answer;
  }

  /** The camera would not start although it was allowed. A refusal is the permission's to show. */
  onCameraError(): void {
    if (this.permission === 'granted') this.cameraFailed = true;
  }

  override onClose(): void {
    this.#stopListening?.();
    this.controller?.dispose();
  }

  private permissionOnce(): Promise<CameraPermission> {
    this.#permission ??= this.camera.request().catch((): CameraPermission => 'denied');
    return this.#permission;
  }

  private async openCamera(constraints?: MediaStreamConstraints): Promise<MediaStream> {
    const answer = await this.permissionOnce();
    if (answer !== 'granted')
      throw new DOMException('The camera is not allowed', 'NotAllowedError');
    const devices = this.camera.mediaDevices ?? navigator.mediaDevices;
    return devices.getUserMedia(constraints);
  }

  private setPermission(answer: CameraPermission): void {
    this.permission = answer;
  }
}
