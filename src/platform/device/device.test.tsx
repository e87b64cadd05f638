/*
 * Checks the device helpers: app facts, soft keyboard, camera permission, QR scanning and image
 * picking. Browser parts are replaced by small fakes, such as an event target for the viewport, a
 * scripted permission query, a detector fed from a queue and a mocked click on the file input. The
 * fakes also record how they were used, so a test can assert that the camera was released or never
 * opened as well as what was returned. The page is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import {
  CameraStartError,
  KeyboardDismissArea,
  KeyboardVisibility,
  QrScanner,
  appVersion,
  decodeJwtPayload,
  pickImage,
  pickImages,
  requestCameraPermission,
  uuidV1,
  type CameraPermissionEnvironment,
  type QrDetector,
} from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('app facts', () => {
  it('reports the version of package.json', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(appVersion).toBe(version);
  });

  it('makes a new version-1 UUID every time', () => {
    const [a, b] = [uuidV1(), uuidV1()];
    // The 1 that opens the third group is the UUID version; the 8, 9, a or b that opens the fourth
    // is the variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
  });

  // Only the payload varies. The signature part need not be valid, because decoding does not
  // verify it.
  const jwt = (payload: unknown) =>
    `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.c2ln`;
  it.each([
    ['a JWT', jwt({ scope: ['verified'], exp: 1 }), { scope: ['verified'], exp: 1 }],
    ['a JWT whose payload is not an object', jwt(5), null],
    ['a text that is not a JWT', 'not-a-token', null],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('decodes the payload of %s', (_case, token, payload) => {
    expect(decodeJwtPayload(token)).toEqual(payload);
  });
});

describe('soft keyboard', () => {
  function fakeViewport() {
    const target = new EventTarget() as EventTarget & {
      width: number;
      height: number;
      scale: number;
    };
    Object.assign(target, { width: 412, height: 915, scale: 1 });
    return Object.assign(target, {
      set(size: Partial<{ width: number; height: number }>) {
        Object.assign(target, size);
        // The new size is written before the event is sent, so a listener reading the viewport
        // sees the changed values.
        target.dispatchEvent(new Event('resize'));
      },
    });
  }

  it('shows as visible while the viewport is shrunk by a keyboard, not after a change of width', () => {
    const viewport = fakeViewport();
    const keyboard = new KeyboardVisibility(viewport as unknown as VisualViewport);
    const seen: boolean[] = [];
    keyboard.subscribe(() => seen.push(keyboard.visible));
    viewport.set({ height: 600 });
    viewport.set({ height: 590 });
    viewport.set({ height: 915 });
    viewport.set({ width: 915, height: 412 });
    viewport.set({ height: 380 });
    // Height 600 reports true, 590 changes nothing and sends no notice, and 915 reports false. The
    // turn to 915 by 412 changes the width, so it must not count as a keyboard, and neither must
    // the small drop from 412 to 380 after it.
    expect(seen).toEqual([true, false]);
    keyboard.dispose();
  });

  it('closes the keyboard on a tap outside a text field, not on one inside it', async () => {
    render(
      <KeyboardDismissArea>
        <input aria-label="phone" />
        <p>outside</p>
      </KeyboardDismissArea>,
    );
    const input = screen.getByLabelText('phone');
    await userEvent.click(input);
    expect(document.activeElement).toBe(input);
    // The second tap lands on a field that already has the focus, and must not take it away.
    await userEvent.click(input);
    expect(document.activeElement).toBe(input);
    await userEvent.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('camera permission', () => {
  // A function, so the rejected promise comes into being only when the camera is asked for.
  const refused = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
  function env(states: (PermissionState | 'throws')[], getUserMedia?: () => Promise<MediaStream>) {
    const stop = vi.fn();
    const query = vi.fn(async () => {
      // Each query consumes the next state, so the list gives first the state before the prompt
      // and then the one after a refusal.
      const state = states.shift();
      if (state === 'throws') throw new TypeError('camera is not a permission name here');
      return { state } as PermissionStatus;
    });
    const camera = vi.fn(
      getUserMedia ?? (async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream),
    );
    const environment: CameraPermissionEnvironment = {
      permissions: { query },
      mediaDevices: { getUserMedia: camera },
    };
    return { environment, camera, stop };
  }

  it.each([
    ['already granted', ['granted'], undefined, 'granted', false],
    ['blocked in the settings', ['denied'], undefined, 'permanentlyDenied', false],
    ['allowed at the prompt', ['prompt'], undefined, 'granted', true],
    ['refused at the prompt, may ask again', ['prompt', 'prompt'], refused, 'denied', true],
    ['blocked at the prompt', ['prompt', 'denied'], refused, 'permanentlyDenied', true],
    ['no permission query, allowed', ['throws'], undefined, 'granted', true],
  ] as const)('%s gives %s', async (_case, states, getUserMedia, expected, asked) => {
    // Copied because the fake query empties the list it is given, and the table rows are readonly.
    const { environment, camera } = env([...states], getUserMedia);
    // After a refusal the second query decides: "prompt" means the browser may ask again and gives
    // "denied", while "denied" gives "permanentlyDenied".
    expect(await requestCameraPermission(environment)).toBe(expected);
    // Calling getUserMedia is what can bring up the prompt, so an answer already known from the
    // query must not reach it.
    expect(camera).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('releases the camera it opened only to ask, and is denied without a camera API', async () => {
    const { environment, stop } = env(['prompt']);
    await requestCameraPermission(environment);
    expect(stop).toHaveBeenCalled();
    // With an empty environment the state query yields null, and the missing getUserMedia then
    // gives "denied".
    expect(await requestCameraPermission({})).toBe('denied');
  });
});

describe('QrScanner', () => {
  function setup(reads: string[][], getUserMedia?: () => Promise<MediaStream>) {
    const video = document.createElement('video');
    // Both properties are read-only on a real element, so they are defined on this instance. Ready
    // state 4 with a width makes the video look as if it has frames to read.
    Object.defineProperties(video, { readyState: { value: 4 }, videoWidth: { value: 640 } });
    video.play = vi.fn().mockResolvedValue(undefined);
    video.pause = vi.fn();
    const stop = vi.fn();
    // Each call takes the next list of codes; once the queue is empty the detector sees nothing,
    // so scanning can go on harmlessly.
    const detect = vi.fn(async () => (reads.shift() ?? []).map((rawValue) => ({ rawValue })));
    const detector: QrDetector = { detect };
    const camera = vi.fn(
      getUserMedia ?? (async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream),
    );
    const scanner = new QrScanner(video, {
      intervalMs: 0,
      detector: async () => detector,
      mediaDevices: { getUserMedia: camera },
    });
    const texts: string[] = [];
    scanner.onCode((t) => texts.push(t));
    return { scanner, video, texts, stop, detect, camera };
  }

  it('sends each code read, once while it stays in view, and releases the camera on dispose', async () => {
    const { scanner, video, texts, stop, camera } = setup([
      ['CARD-1'],
      ['CARD-1'],
      [],
      ['ECOUPON-9', 'CARD-1'],
    ]);
    await scanner.start();
    expect(camera).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(video.srcObject).not.toBeNull();
    // CARD-1 is sent once for the first two reads. It is not sent again in the fourth, so a single
    // empty read in between does not make it a new code.
    await vi.waitFor(() => expect(texts).toEqual(['CARD-1', 'ECOUPON-9']));
    scanner.dispose();
    expect(stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toBe('disposed');
  });

  it('reads nothing while paused and goes on after resume', async () => {
    const { scanner, texts, detect, video } = setup([]);
    await scanner.start();
    scanner.pause();
    expect(video.pause).toHaveBeenCalled();
    // Counted after the pause. With an interval of 0, a loop still running would raise the count
    // within the 20 ms wait.
    const calls = detect.mock.calls.length;
    await new Promise((r) => setTimeout(r, 20));
    expect(detect.mock.calls.length).toBe(calls);
    // Queued before resume, so the next read returns it; reads after that fall back to the empty
    // queue.
    detect.mockResolvedValueOnce([{ rawValue: 'after' }]);
    await scanner.resume();
    await vi.waitFor(() => expect(texts).toEqual(['after']));
    scanner.dispose();
  });

  it('rejects start with the reason when the camera is refused', async () => {
    const { scanner } = setup([], () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    // Turning the rejection into a value lets the class and the reason be checked on the same
    // error.
    const error = await scanner.start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraStartError);
    expect(error).toMatchObject({ reason: 'NotAllowedError' });
  });

  it('releases a camera that opens after the scanner was disposed', async () => {
    let open!: (s: MediaStream) => void;
    // Keeping the resolver lets the test choose when the camera opens. It is set only when
    // getUserMedia is called, so start must get that far before it first yields.
    const { scanner, stop } = setup([], () => new Promise((r) => (open = r)));
    const started = scanner.start();
    scanner.dispose();
    open({ getTracks: () => [{ stop }] } as unknown as MediaStream);
    // Start must resolve here, not reject, even though the scanner was disposed while the camera
    // was opening.
    await started;
    expect(stop).toHaveBeenCalled();
  });
});

describe('image picking', () => {
  /** Plays the system picker: answers the next opened file input with these files, or a cancel. */
  function picker(answer: File[] | 'cancel') {
    const opened: HTMLInputElement[] = [];
    // Spying on the prototype reaches inputs the code creates for itself. A plain function is
    // needed, because `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
      // The answer comes in a microtask, after click has returned, so listeners attached right
      // after the click still hear it.
      queueMicrotask(() => {
        if (answer === 'cancel') this.dispatchEvent(new Event('cancel'));
        else {
          // The files setter accepts only a FileList, so an own property holding the plain array
          // shadows it.
          Object.defineProperty(this, 'files', { value: answer });
          this.dispatchEvent(new Event('change'));
        }
      });
    });
    return opened;
  }
  const photo = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });

  it('takes one photo with the back camera', async () => {
    const opened = picker([photo('IMG_1.jpg')]);
    const file = await pickImage({ source: 'camera' });
    expect(file?.name).toBe('IMG_1.jpg');
    expect(opened[0].getAttribute('capture')).toBe('environment');
    expect(opened[0].accept).toBe('image/*');
    // The hidden input does not stay in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('picks several pictures from the gallery in the picker order, saying how many before re-encoding', async () => {
    const opened = picker([photo('a.jpg'), photo('b.jpg')]);
    const onPicked = vi.fn();
    // Without an image decoder the pictures come back as picked, after the count.
    const picked = pickImages({ quality: 40, onPicked });
    expect((await picked).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(2);
    expect(opened[0].multiple).toBe(true);
    // A capture attribute would ask a phone for its camera instead of the gallery.
    expect(opened[0].hasAttribute('capture')).toBe(false);
  });

  it('gives nothing when the user backs out', async () => {
    picker('cancel');
    expect(await pickImage({ source: 'gallery', quality: 40 })).toBeNull();
    // Set up again before the second call, so that one is also answered with a cancel.
    picker('cancel');
    const onPicked = vi.fn();
    expect(await pickImages({ onPicked })).toEqual([]);
    // Backing out is not reported as a count of 0.
    expect(onPicked).not.toHaveBeenCalled();
  });
});
