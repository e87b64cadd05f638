import { loadQrDetector, type QrDetector } from './qr_detector';

export type QrScannerState = 'idle' | 'starting' | 'running' | 'paused' | 'disposed';

/** The camera could not be started; `reason` is the browser's error name (NotAllowedError, ...). */
export class CameraStartError extends Error {
  override readonly name = 'CameraStartError';
  constructor(
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`The camera could not be started (${reason})`, options);
  }
}

export interface QrScannerOptions {
  /** "environment" is the back camera. */
  facingMode?: 'environment' | 'user';
  /** Least time between two decodes of the picture. */
  intervalMs?: number;
  /** The same text read again within this time is not reported again. */
  repeatMs?: number;
  detector?: () => Promise<QrDetector>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

/**
 * Camera QR scanning on a video element: start opens the camera, every text read is sent to the
 * listeners (the stream of scanned codes), pause stops reading and freezes the picture, dispose
 * releases the camera for good.
 */
export class QrScanner {
  #state: QrScannerState = 'idle';
  #stream: MediaStream | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #starting: Promise<void> | null = null;
  /** When each text was last in view: a code held before the camera is reported once. */
  readonly #seen = new Map<string, number>();
  readonly #listeners = new Set<(text: string) => void>();
  readonly #options: Required<Omit<QrScannerOptions, 'mediaDevices'>> &
    Pick<QrScannerOptions, 'mediaDevices'>;

  constructor(
    readonly video: HTMLVideoElement,
    options: QrScannerOptions = {},
  ) {
    this.#options = {
      facingMode: options.facingMode ?? 'environment',
      intervalMs: options.intervalMs ?? 120,
      repeatMs: options.repeatMs ?? 1500,
      detector: options.detector ?? loadQrDetector,
      mediaDevices: options.mediaDevices,
    };
  }

  get state(): QrScannerState {
    return this.#state;
  }

  /** Listens to the scanned texts; gives the function that stops listening. */
  onCode(listener: (text: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Opens the camera and starts reading; rejects with CameraStartError when the camera is refused. */
  start(): Promise<void> {
    if (this.#state === 'disposed') return Promise.reject(new Error('The scanner is disposed.'));
    if (this.#state === 'running') return Promise.resolve();
    if (this.#state === 'paused') return this.resume();
    this.#starting ??= this.#open().finally(() => {
      this.#starting = null;
    });
    return this.#starting;
  }

  pause(): void {
    if (this.#state !== 'running') return;
    this.#state = 'paused';
    this.#stopLoop();
    this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.#state !== 'paused') return;
    this.#state = 'running';
    await this.video.play().catch(() => undefined);
    this.#schedule();
  }

  /** Releases the camera; the scanner cannot be started again. Safe to call more than once. */
  dispose(): void {
    if (this.#state === 'disposed') return;
    this.#state = 'disposed';
    this.#stopLoop();
    this.#listeners.clear();
    this.#release();
  }

  async #open(): Promise<void> {
    this.#state = 'starting';
    const devices = this.#options.mediaDevices ?? navigator.mediaDevices;
    let stream: MediaStream;
    try {
      if (!devices?.getUserMedia) throw new DOMException('No camera API', 'NotSupportedError');
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: this.#options.facingMode } },
      });
    } catch (cause) {
      if (this.#state === 'starting') this.#state = 'idle';
      throw new CameraStartError(cause instanceof DOMException ? cause.name : 'Error', { cause });
    }
    // dispose() may have run while the camera was opening.
    if (this.#current() === 'disposed') {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.#stream = stream;
    const video = this.video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    if (this.#current() !== 'starting') return;
    this.#state = 'running';
    this.#schedule();
  }

  /** Read through a call, so the checks after an await are not narrowed away. */
  #current(): QrScannerState {
    return this.#state;
  }

  #schedule(): void {
    this.#stopLoop();
    if (this.#state !== 'running') return;
    this.#timer = setTimeout(() => void this.#tick(), this.#options.intervalMs);
  }

  async #tick(): Promise<void> {
    this.#timer = null;
    if (this.#state !== 'running') return;
    try {
      if (
        this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
        this.video.videoWidth > 0
      ) {
        const detector = await this.#options.detector();
        const codes = await detector.detect(this.video);
        for (const code of codes) {
          if (this.#state !== 'running') break;
          this.#emit(code.rawValue);
        }
      }
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    this.#schedule();
  }

  #emit(text: string): void {
    const now = Date.now();
    for (const [seen, at] of this.#seen)
      if (now - at >= this.#options.repeatMs) this.#seen.delete(seen);
    const known = this.#seen.has(text);
    this.#seen.set(text, now);
    if (known) return;
    for (const listener of [...this.#listeners]) listener(text);
  }

  #stopLoop(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #release(): void {
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = null;
    this.video.srcObject = null;
  }
}
