/*
 * Checks the controllers' shared base through a small subclass: work run once per key, back office
 * calls under the loading overlay, failures told apart by whether the write may have landed, and
 * the customer reload that follows. Several tests write each step into an order list, noting
 * whether the overlay was up, since that order is what the base has to keep. Failures without a
 * handler end in a recording dialog taken from the registry. Tests that reload start the service
 * fixture and set a served customer, whose fetchInfo they mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { overlays } from '@/platform/overlay';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import {
  CRMProfileManagement,
  type ReloadOutcome,
} from '@/app/data/services/management/crm_profile_management';
import { customer, startServices } from '@/app/data/services/management/management.fixture';
import { NotificationCenter } from '@/app/data/services/notification_center';
import {
  AppController,
  outcomeUnknown,
  type AcceptedSteps,
  type BackOfficeCallOptions,
} from './app_controller';
import { AppRouter } from './app_router';
import { FailureDialog } from './failure_dialog';

/**
 * Adds nothing; the base only needs a router class registered under the type it is given.
 */
class TestRouter extends AppRouter {}
/**
 * Each method hands its arguments straight to the base, so what the tests see is the base's own
 * behaviour.
 */
class TestController extends AppController<TestRouter> {
  constructor() {
    super(TestRouter);
  }
  once<T>(key: string, work: () => Promise<T>) {
    return this.runOnce(key, work);
  }
  call<T>(
    call: () => Promise<ResultData<T>>,
    onFailure?: (failure: BackOfficeFailure | null) => void,
    options?: BackOfficeCallOptions<T>,
  ) {
    return this.callBackOffice(call, onFailure, options);
  }
  reload() {
    return this.reloadCustomerAfterWrite();
  }
  accepted(steps: AcceptedSteps) {
    return this.showAccepted(steps);
  }
  ask<T>(call: () => Promise<ResultData<T>>) {
    return this.callWithOverlay(call);
  }
  reloadAfterNoReply(...topics: string[]) {
    return this.reloadCustomerAfterNoReply(...topics);
  }
}

/**
 * Keeps each failure as it was handed over, null included, and resolves at once, so no test waits
 * for a dialog to be closed.
 */
class RecordingFailures extends FailureDialog {
  seen: (BackOfficeFailure | null | undefined)[] = [];
  dialogFailure(failure: BackOfficeFailure | null | undefined) {
    this.seen.push(failure);
    return Promise.resolve();
  }
}

/**
 * Enough for tests that reload no customer. The router and the dialog are registered before the
 * controller that uses them is made.
 */
function make() {
  put(TestRouter, new TestRouter());
  const failures = put(FailureDialog, new RecordingFailures()) as RecordingFailures;
  return { controller: new TestController(), failures };
}

/**
 * Has no error object and so no code. By default callBackOffice takes it for a refusal; with
 * uncodedMayHaveLanded it counts as a write that may have landed.
 */
const refused = new BackOfficeFailure(null);
/**
 * The true marks a call that got no reply, which callBackOffice treats as an unknown outcome
 * without any option.
 */
const noReply = BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true);

afterEach(() => {
  registry.reset();
  overlays.reset();
});

describe('runOnce', () => {
  it('runs one piece of work per key at a time and frees the key however it ends', async () => {
    const { controller } = make();
    let finish!: () => void;
    // Ends only when finish is called, so the key is still held when the second call comes.
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const first = controller.once('issue', work);
    expect(controller.isRunning('issue')).toBe(true);
    // The second call neither waits nor shares the first one's result: it gives undefined at once,
    // and its work is not run.
    await expect(controller.once('issue', work)).resolves.toBeUndefined();
    // Another key runs alongside.
    await expect(controller.once('void', async () => 'other')).resolves.toBe('other');
    finish();
    await expect(first).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(controller.isRunning('issue')).toBe(false);

    // The error passes on to the caller, yet the key must be freed; otherwise this action could
    // not be started again on the controller.
    await expect(controller.once('issue', () => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    expect(controller.isRunning('issue')).toBe(false);
  });
});

describe('callBackOffice', () => {
  it('gives the data of a success and keeps the overlay up only during the call', async () => {
    const { controller, failures } = make();
    let during = false;
    const data = await controller.call(async () => {
      // Read inside the call, the only moment at which the overlay has to be up.
      during = overlays.loadingVisible;
      return ResultData.success({ EarnPoint: 4 });
    });
    // landed is false because the reply came from the call itself and not from a later look at
    // what the write left behind.
    expect(data).toEqual({ reply: { EarnPoint: 4 }, landed: false });
    expect(during).toBe(true);
    expect(overlays.loadingVisible).toBe(false);
    expect(failures.seen).toEqual([]);
  });

  // what the call gives, the failure handed on, whether the outcome is unknown
  it.each([
    ['a refusal', () => Promise.resolve(ResultData.failure(refused)), refused, false],
    ['a success without data', () => Promise.resolve(ResultData.success(null)), null, false],
    ['a call without reply', () => Promise.resolve(ResultData.failure(noReply)), noReply, true],
    ['a call that threw', () => Promise.reject(new Error('lost')), null, true],
  ] as const)(
    '%s: the overlay goes before the failure, which gives null',
    async (_, call, failure, unknown) => {
      const { controller, failures } = make();
      const order: string[] = [];
      // Notes the overlay at the moment of the failure: the handler may open a dialog, so the
      // overlay has to be gone by then.
      const onFailure = vi.fn((_failure: BackOfficeFailure | null) =>
        order.push(overlays.loadingVisible ? 'failure under overlay' : 'failure'),
      );
      const onNoReply = vi.fn(() => order.push('reload'));
      await expect(
        controller.call(call as () => Promise<ResultData<unknown>>, onFailure, { onNoReply }),
      ).resolves.toBeNull();
      // A success without data and a call that threw both hand on null; only the reload tells them
      // apart.
      expect(onFailure).toHaveBeenCalledWith(failure);
      // The reload follows the failure, and only where the outcome is unknown: no reply, or a call
      // that threw.
      expect(order).toEqual(unknown ? ['failure', 'reload'] : ['failure']);
      // Without a handler the failure goes to the failure handling.
      await controller.call(call as () => Promise<ResultData<unknown>>);
      // Only the second call shows up here, since the first had a handler of its own.
      expect(failures.seen).toEqual([failure]);
    },
  );

  it('gives null after the reload of a call without reply has settled, so confirm stays busy meanwhile', async () => {
    const { controller } = make();
    let reloaded!: () => void;
    // Held open by the test, to look at the controller between the end of the call and the end of
    // the reload.
    const reload = new Promise<void>((resolve) => (reloaded = resolve));
    let settled = false;
    // Nested as a confirm button would do it: runOnce holds the key for as long as callBackOffice
    // has not settled.
    const sending = controller
      .once('issue', () =>
        controller.call(() => Promise.resolve(ResultData.failure(noReply)), undefined, {
          onNoReply: () => reload,
        }),
      )
      .then(() => (settled = true));
    await vi.waitFor(() => expect(overlays.loadingVisible).toBe(false));
    // Everything but the reload has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The overlay is already gone, but the pending reload still holds the key, so a second confirm
    // would send nothing.
    expect([settled, controller.isRunning('issue')]).toEqual([false, true]);
    reloaded();
    await sending;
    expect(controller.isRunning('issue')).toBe(false);
  });
});

describe('callBackOffice for a write whose uncoded failure may have landed', () => {
  const coded = new BackOfficeFailure(new ErrorResponse({ code: 'API-03001' }));
  // the failure, whether the reload runs, what the call gives
  it.each([
    ['a failure without error object', true, ResultData.failure(refused)],
    ['a success without data', true, ResultData.success(null)],
    [
      "the app's generic failure",
      true,
      ResultData.failure(BackOfficeFailure.ofType('unknownExecption')),
    ],
    ['a call without reply', true, ResultData.failure(noReply)],
    ['a refusal with its code', false, ResultData.failure(coded)],
  ] as const)('%s: reload %s', async (_, reloads, result) => {
    const { controller, failures } = make();
    const onNoReply = vi.fn();
    const call = () => Promise.resolve(result as ResultData<unknown>);
    // With uncodedMayHaveLanded only an error code proves that the write was refused; each result
    // without one brings the reload.
    await expect(
      controller.call(call, undefined, { onNoReply, uncodedMayHaveLanded: true }),
    ).resolves.toBeNull();
    expect(onNoReply).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The failure is shown in all the cases, whether or not a reload follows.
    expect(failures.seen).toHaveLength(1);
  });
});

describe('callBackOffice for a write whose reload can tell whether it landed', () => {
  const coded = new BackOfficeFailure(new ErrorResponse({ code: 'API-03001' }));
  // what the call gives, what the look finds, whether it looks, the failure shown, the reload after
  it.each([
    ['a call without reply that landed', ResultData.failure(noReply), 'found', true, false],
    ['a call without reply it cannot tell', ResultData.failure(noReply), null, true, true],
    ['a call without reply whose look threw', ResultData.failure(noReply), 'throws', true, true],
    ['a refusal with its code', ResultData.failure(coded), 'found', false, true],
  ] as const)('%s', async (_, result, found, looks, fails) => {
    const { controller, failures } = make();
    // A look that threw is reported as an uncaught error, here caught.
    const reported = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const order: string[] = [];
    // send wraps the call itself, and after looks for the write once the outcome is unknown: it
    // gives the data it found, or null when it cannot tell.
    const landed = {
      send: vi.fn((call: () => Promise<ResultData<{ EarnPoint: number }>>) => {
        order.push(overlays.loadingVisible ? 'send under overlay' : 'send');
        return call();
      }),
      after: vi.fn(() => {
        order.push(overlays.loadingVisible ? 'look under overlay' : 'look');
        if (found === 'throws') return Promise.reject(new Error('list down'));
        return Promise.resolve(found === null ? null : { EarnPoint: 7 });
      }),
    };
    const onFailure = vi.fn(() => order.push('failure'));
    const onNoReply = vi.fn(() => order.push('reload'));
    const reply = await controller.call(
      () => Promise.resolve(result as ResultData<{ EarnPoint: number }>),
      onFailure,
      { landed, onNoReply },
    );
    // Landed means that it looked and no failure followed. The data found, 7 points, then takes
    // the place of the missing reply and is marked as landed.
    const landedReply = looks && !fails;
    expect(reply).toEqual(landedReply ? { reply: { EarnPoint: 7 }, landed: true } : null);
    // The look still runs under the overlay, before any failure is shown. A write that landed ends
    // there; one it cannot tell goes on to the failure and the reload; a coded refusal skips both
    // the look and the reload.
    expect(order).toEqual([
      'send under overlay',
      ...(looks ? ['look under overlay'] : []),
      ...(fails ? ['failure'] : []),
      ...(fails && looks ? ['reload'] : []),
    ]);
    expect(overlays.loadingVisible).toBe(false);
    expect(failures.seen).toEqual([]);
    // A look that threw counts as one that cannot tell, and its error is reported besides, so it
    // is not lost.
    expect(reported).toHaveBeenCalledTimes(found === 'throws' ? 1 : 0);
    reported.mockRestore();
  });
});

describe('showAccepted', () => {
  // Only dialogs on screen are listed here; one held back by the overlay is in waitingToShow
  // instead.
  const shown = () => overlays.modals.map((m) => m.options.label);

  // whether the reload fails, whether the success waits for the reload's figures
  it.each([
    ['reloaded, a success drawn ahead', false, false],
    ['the reload failed, a success drawn ahead', true, false],
    ["reloaded, a success with the reload's figures", false, true],
    ["the reload failed, a success with the reload's figures", true, true],
  ])(
    '%s: the reload under the overlay, then the success, then the failure, then the topics',
    async (_, fails, needsReload) => {
      const app = startServices();
      put(TestRouter, new TestRouter());
      const failures = put(FailureDialog, new RecordingFailures()) as RecordingFailures;
      const controller = new TestController();
      // Without a served customer the reload is done at once and fetchInfo would not be called.
      CRMProfileManagement.instead.setCustomerInfo(customer('7'));
      const order: string[] = [];
      // Replaced once fetchInfo is called; calling it then ends the reload with the result the
      // case asks for.
      let reloaded: () => void = () => undefined;
      app.customer.fetchInfo.mockImplementationOnce(() => {
        order.push(overlays.loadingVisible ? 'reload under overlay' : 'reload');
        return new Promise(
          (resolve) =>
            (reloaded = () =>
              resolve(
                fails ? ResultData.failure(refused) : ResultData.success(CustomerInfo.fromJson({})),
              )),
        );
      });
      // Opened while the overlay is up, the dialog is queued and appears when the overlay goes.
      // The label is what shown() lists.
      const open = () => void overlays.showDialog(() => null, { label: 'Success' });
      // The reload's own "customerInfo" aside.
      const post = vi.spyOn(NotificationCenter, 'post').mockImplementation((topic) => {
        // Notes whether the success is on screen at each post, so a topic sent too early changes
        // the text and fails the comparison.
        if (topic !== 'customerInfo')
          order.push(`${topic}, success ${shown().includes('Success') ? 'shown' : 'not shown'}`);
      });
      const failed = vi.spyOn(failures, 'dialogFailure').mockImplementation(() => {
        // Lists the dialogs already open, to show that the failure lies over the success and does
        // not replace it.
        order.push(`failure over ${shown().join(', ')}`);
        return Promise.resolve();
      });
      const done = controller.accepted({
        // Runs as soon as the reload has started and does not wait for it, as the first order
        // check below shows.
        done: () => order.push(overlays.loadingVisible ? 'done under overlay' : 'done'),
        ...(needsReload
          ? {
              successAfterReload: (reload: ReloadOutcome) => {
                // The success step gets the outcome even when the reload failed, so it has to cope
                // without fresh figures.
                expect(reload.ok).toBe(!fails);
                open();
              },
            }
          : { success: open }),
        topics: ['rewards', 'pointVoid'],
      });
      await vi.waitFor(() => expect(order).toEqual(['reload under overlay', 'done under overlay']));
      // While the reload runs nothing shows; a success drawn ahead waits hidden.
      expect(shown()).toEqual([]);
      // A success that needs the reload's figures has not been opened yet, so nothing is queued
      // for it.
      expect(overlays.waitingToShow.length).toBe(needsReload ? 0 : 1);
      reloaded();
      // A failed reload does not reject, as the write itself was accepted; the failure comes back
      // in the outcome.
      await expect(done).resolves.toEqual(fails ? { ok: false, failure: refused } : { ok: true });
      expect(overlays.loadingVisible).toBe(false);
      // The topics go out last and in the order given. When the reload failed they follow the
      // failure as well.
      expect(order).toEqual([
        'reload under overlay',
        'done under overlay',
        ...(fails ? ['failure over Success'] : []),
        'rewards, success shown',
        'pointVoid, success shown',
      ]);
      post.mockRestore();
      failed.mockRestore();
    },
  );

  it('reports a step that threw, and the rest still follows', async () => {
    const app = startServices();
    put(TestRouter, new TestRouter());
    const controller = new TestController();
    CRMProfileManagement.instead.setCustomerInfo(customer('7'));
    // Errors of a step are reported through queueMicrotask. Replaced here, they are counted and do
    // not surface as uncaught errors that fail the run.
    const reported = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const post = vi.spyOn(NotificationCenter, 'post').mockImplementation(() => undefined);
    // The reload must fail for the failure step to be reached at all.
    app.customer.fetchInfo.mockResolvedValueOnce(ResultData.failure(refused));
    await controller.accepted({
      success: () => {
        throw new Error('success');
      },
      failure: () => {
        throw new Error('failure');
      },
      topics: ['rewards'],
    });
    // One report for each step that threw; neither kept the topic from being posted.
    expect(reported).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledWith('rewards');
    reported.mockRestore();
    post.mockRestore();
  });
});

describe('a failed write', () => {
  // The error code decides. A failure without one, or null for a call that threw, leaves open
  // whether the write took effect, so it must not be taken for a refusal.
  it('has an unknown outcome only when the back office did not answer', () => {
    expect(outcomeUnknown(BackOfficeFailure.ofType('unknownExecption'))).toBe(true);
    expect(outcomeUnknown(new BackOfficeFailure())).toBe(true);
    expect(outcomeUnknown(null)).toBe(true);
    // A code the app does not know is still the back office's answer.
    expect(outcomeUnknown(new BackOfficeFailure(new ErrorResponse({ code: 'API-09999' })))).toBe(
      false,
    );
    expect(outcomeUnknown(new BackOfficeFailure(new ErrorResponse({ code: 'API-03001' })))).toBe(
      false,
    );
  });
});

describe('reloadCustomerAfterNoReply', () => {
  it('reloads the customer without the overlay, then posts the topics', async () => {
    const app = startServices();
    put(TestRouter, new TestRouter());
    const controller = new TestController();
    CRMProfileManagement.instead.setCustomerInfo(customer('7'));
    const order: string[] = [];
    app.customer.fetchInfo.mockImplementationOnce(() => {
      order.push(overlays.loadingVisible ? 'reload under overlay' : 'reload');
      // A failed reload, to show that the topics are posted all the same: other listeners may hold
      // data the write has changed.
      return Promise.resolve(ResultData.failure(refused));
    });
    const post = vi.spyOn(NotificationCenter, 'post').mockImplementation((topic) => {
      order.push(topic);
    });
    await expect(controller.reloadAfterNoReply('rewards', 'promotionBuy')).resolves.toEqual({
      ok: false,
      failure: refused,
    });
    // The entry is the plain reload, so the overlay was down; the topics come only after it, in
    // the order given.
    expect(order).toEqual(['reload', 'rewards', 'promotionBuy']);
    post.mockRestore();
  });
});

describe('reloadCustomerAfterWrite', () => {
  it('tells whether the reload after a write brought the customer, and never throws', async () => {
    const app = startServices();
    put(TestRouter, new TestRouter());
    const controller = new TestController();
    // Without a served customer there is nothing to reload: done.
    await expect(controller.reload()).resolves.toEqual({ ok: true });
    // From here on a customer is served, so each reload calls fetchInfo.
    CRMProfileManagement.instead.setCustomerInfo(customer('7'));

    app.customer.fetchInfo.mockResolvedValueOnce(
      ResultData.success(CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: 9 } })),
    );
    await expect(controller.reload()).resolves.toEqual({ ok: true });
    // The reload also stores what it fetched, so the new points can be read from the shared
    // service.
    expect(CRMProfileManagement.instead.customerInfo.CRMProfile?.CurrentPoint).toBe(9);

    app.customer.fetchInfo.mockResolvedValueOnce(ResultData.failure(refused));
    // A refusal comes back with its failure, while a call that threw, below, gives null in its
    // place. A caller has to expect both.
    await expect(controller.reload()).resolves.toEqual({ ok: false, failure: refused });

    app.customer.fetchInfo.mockRejectedValueOnce(new Error('lost'));
    await expect(controller.reload()).resolves.toEqual({ ok: false, failure: null });
    expect(overlays.loadingVisible).toBe(false);
  });
});

describe('callWithOverlay', () => {
  // what the call gives, what comes back
  it.each([
    ['a success', () => Promise.resolve(ResultData.success({ Code: 'A' })), true],
    ['a success without data', () => Promise.resolve(ResultData.success(null)), true],
    ['a refusal', () => Promise.resolve(ResultData.failure(refused)), true],
    ['a call that threw', () => Promise.reject(new Error('lost')), false],
  ] as const)(
    '%s: the overlay shows only during the call and no failure is handed on',
    async (_, call, whole) => {
      const { controller, failures } = make();
      let during = false;
      // Made once outside the call, so the result can be compared with the very object the call
      // gave.
      const given = call();
      const result = await controller.ask(() => {
        during = overlays.loadingVisible;
        return given as Promise<ResultData<unknown>>;
      });
      expect(during).toBe(true);
      expect(overlays.loadingVisible).toBe(false);
      // The ResultData comes back as it is, a refusal included; the caller has to check it. Only a
      // call that threw gives null.
      if (whole) expect(result).toBe(await given);
      else expect(result).toBeNull();
      // Unlike callBackOffice, no failure reaches the dialog here, so showing one is up to the
      // caller.
      expect(failures.seen).toEqual([]);
    },
  );
});

describe('reloadCustomerAfterNoReply', () => {
  it('reloads the customer without the overlay over the failure shown, and never throws', async () => {
    const app = startServices();
    put(TestRouter, new TestRouter());
    const controller = new TestController();
    CRMProfileManagement.instead.setCustomerInfo(customer('7'));
    // Starts as true, so the false expected below can only come from the fetch itself.
    let during = true;
    app.customer.fetchInfo.mockImplementationOnce(async () => {
      during = overlays.loadingVisible;
      return ResultData.success(CustomerInfo.fromJson({ CRMProfile: { CurrentPoint: 3 } }));
    });
    await expect(controller.reloadAfterNoReply()).resolves.toEqual({ ok: true });
    // The failure is already on screen when this reload runs, so the overlay must not come up over
    // it.
    expect(during).toBe(false);
    expect(CRMProfileManagement.instead.customerInfo.CRMProfile?.CurrentPoint).toBe(3);

    app.customer.fetchInfo.mockResolvedValueOnce(ResultData.failure(refused));
    await expect(controller.reloadAfterNoReply()).resolves.toEqual({ ok: false, failure: refused });
    app.customer.fetchInfo.mockRejectedValueOnce(new Error('lost'));
    // The error is swallowed into the outcome, as after a write, so a caller that does not wait
    // for the reload gets no unhandled rejection.
    await expect(controller.reloadAfterNoReply()).resolves.toEqual({ ok: false, failure: null });
  });
});
