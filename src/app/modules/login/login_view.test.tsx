/*
 * Runs the real sign-in view, controller and repository against a fake back office, with
 * navigation and the failure dialog replaced by recorders. Before a test, the setup registers
 * fresh objects and fills the module variables that the test bodies read. A test then types into
 * the rendered form, submits, waits for the painted frame and, where a request went out, answers
 * it by hand. Until that answer the request stays pending, which lets the state during a sign-in
 * be checked as well as its outcome.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { put, registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { overlays } from '@/platform/overlay';
import { afterNextPaint } from '@/platform/screen';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { FailureDialog } from '@/app/modules/global_widgets/failure_dialog';
import { LANGUAGE_SETTLE_MS, LoginController } from './login_controller';
import { LoginRouter } from './login_router';
import { LoginView } from './login_view';

/**
 * Writes down the route and resolves at once, so no page opens and a test can compare the whole
 * list: an empty one means that the sign-in stayed where it was.
 */
class RecordingRouter extends LoginRouter {
  readonly went: string[] = [];
  override toEmployeeList() {
    this.went.push('/employee-list');
    return Promise.resolve();
  }
  override toCustomerSearchView() {
    this.went.push('/search-customer');
    return Promise.resolve();
  }
}

/**
 * Null is recorded like a failure, because a success without data reaches the dialog as null and
 * has to be told apart from no call at all.
 */
class RecordingFailures extends FailureDialog {
  readonly shown: (BackOfficeFailure | null | undefined)[] = [];
  dialogFailure(failure: BackOfficeFailure | null | undefined) {
    this.shown.push(failure);
  }
}

/** The back office's sign-in: records what it was sent and answers when told to. */
class FakeSignIn {
  readonly sent: [string, string][] = [];
  /**
   * Resolver of the latest request. A further `fetchLogin` would replace it and leave the earlier
   * promise pending; while it is null, `reply` settles nothing.
   */
  private answer: ((result: ResultData<Authentication>) => void) | null = null;
  fetchLogin = (username: string, password: string) => {
    this.sent.push([username, password]);
    return new Promise<ResultData<Authentication>>((resolve) => (this.answer = resolve));
  };
  /**
   * Resolving inside an async `act` lets the controller's continuation and the redraw it causes
   * finish before the expectations that follow.
   */
  async reply(result: ResultData<Authentication>) {
    await act(async () => this.answer?.(result));
  }
}

/**
 * Counts up per test, giving the stores the prefixes `login-1:`, `login-2:` and so on, so a token
 * saved by one test is not found by the next.
 */
let device = 0;
let office: FakeSignIn;
let router: RecordingRouter;
let failures: RecordingFailures;
let repository: AuthenticationRepository;

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
  office = new FakeSignIn();
  repository = put(
    AuthenticationRepository,
    AuthenticationRepository.create(
      HiveProvider.createStore({ databasePrefix: `login-${++device}:` }),
      office,
    ),
  );
  router = put(LoginRouter, new RecordingRouter()) as RecordingRouter;
  failures = put(FailureDialog, new RecordingFailures()) as RecordingFailures;
  // Has to follow the repository's registration: the controller looks up
  // `AuthenticationRepository` in a field initializer, that is, while it is being constructed.
  put(LoginController, new LoginController());
});

afterEach(() => {
  // The registry and the overlays are module-level objects that outlive a rendered view, so they
  // are emptied here or they would carry over into the next test.
  registry.reset();
  overlays.reset();
});

/**
 * Finds the input by the `data-field` of an element around it, whose value is the field's form
 * name. The lookup is repeated at each call, so a redraw cannot leave a test holding an old
 * element.
 */
const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-field="${name}"] input`)!;
const username = () => field('login_hint_username');
const password = () => field('login_hint_password');
const loginButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Login' });
/**
 * Texts come in document order, so the user name's message stands before the password's.
 */
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);

/** The sign-in goes out once the tap's own frame has been painted. */
const painted = () => act(() => afterNextPaint());

/**
 * An empty text leaves its field untouched, without even a click. `user.type` reads braces as
 * keys, so a secret ending in `{Enter}` presses Enter after the text.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, name: string, secret: string) {
  if (name) await user.type(username(), name);
  if (secret) await user.type(password(), secret);
}

const signedIn = (store: Store | null) =>
  ResultData.success(new Authentication({ token: 'T', refreshToken: 'R', store }));

describe('the sign-in form', () => {
  // user name, password, messages under the fields, whether the sign-in is sent
  it.each<[string, string, string[], boolean]>([
    ['', '', ['Please enter username', 'Please enter password'], false],
    ['abc', 'abcd', ['Incorrect username.'], false],
    ['abcd', 'abc', ['Incorrect password.'], false],
    ['   ', 'abcd', ['Please enter username'], false],
    ['abcd', 'abcd', [], true],
    ['a b c d e f', 'p@ss word', [], true],
  ])('user name %j and password %j', async (name, secret, shown, sent) => {
    const user = userEvent.setup();
    render(<LoginView />);
    await fillIn(user, name, secret);
    await user.click(loginButton());
    // The controller puts off its checks until after a paint. Without this wait there would be no
    // messages and no request yet, whatever was typed.
    await painted();
    // Compares the whole list, so an extra message fails too: an empty user name must show the
    // required message alone, without the one about length.
    expect(messages()).toEqual(shown);
    expect(office.sent).toEqual(sent ? [[name, secret]] : []);
  });

  it('keeps the button disabled while the request runs; a failure keeps what was typed and enables it again', async () => {
    const user = userEvent.setup();
    render(<LoginView />);
    await fillIn(user, 'demo', 'wrong-pass');
    await user.click(loginButton());
    // A second tap before the first one's frame was painted sends nothing more.
    await user.click(loginButton());
    await painted();
    // The fake has not answered yet, so this is the state in the middle of a sign-in.
    expect(loginButton().disabled).toBe(true);
    expect(overlays.loadingVisible).toBe(true);
    // Enter in the password field while the request runs sends nothing more.
    await user.type(password(), '{Enter}');
    // Three attempts were made, two clicks and one Enter, and only the first may reach the back
    // office.
    expect(office.sent).toHaveLength(1);

    const failure = new BackOfficeFailure(
      new ErrorResponse({ code: 'API-02001', message: 'Incorrect Password' }),
    );
    await office.reply(ResultData.failure(failure));
    expect(failures.shown).toEqual([failure]);
    expect(overlays.loadingVisible).toBe(false);
    expect(loginButton().disabled).toBe(false);
    expect([username().value, password().value]).toEqual(['demo', 'wrong-pass']);
    expect(router.went).toEqual([]);
    // A refused sign-in must leave no record in the local store either.
    expect(await repository.getLocal()).toBeNull();
  });

  it.each<[string, string, Store | null]>([
    ['a store with employees', '/employee-list', new Store({ hasEmployees: true })],
    ['a store without employees', '/search-customer', new Store({ hasEmployees: false })],
    ['a record without a store', '/search-customer', null],
  ])(
    '%s goes on to %s; Enter in the password field signs in like the button',
    async (_name, route, store) => {
      const user = userEvent.setup();
      render(<LoginView />);
      // Enter is pressed as a key and not typed, which is why the request below carries `demo1234`
      // alone.
      await fillIn(user, 'demo', 'demo1234{Enter}');
      await painted();
      expect(office.sent).toEqual([['demo', 'demo1234']]);
      await office.reply(signedIn(store));
      expect(router.went).toEqual([route]);
      expect(overlays.loadingVisible).toBe(false);
      // Read back through the repository, which shows that the sign-in was also stored and not
      // just followed by a change of page.
      expect((await repository.getLocal())?.token).toBe('T');
    },
  );

  it('a success without data shows the generic failure', async () => {
    const user = userEvent.setup();
    render(<LoginView />);
    await fillIn(user, 'demo', 'demo1234');
    await user.click(loginButton());
    await painted();
    // The call succeeds but holds no record, so the controller gets nothing to route by and stays
    // on the form.
    await office.reply(ResultData.success<Authentication>(null));
    expect(failures.shown).toEqual([null]);
    expect(router.went).toEqual([]);
    expect(loginButton().disabled).toBe(false);
  });

  it.each<[string, string, string, string[]]>([
    ['empties an invalid form', 'abc', 'abcd', ['', '']],
    ['keeps a valid form', 'abcd', 'abcd', ['abcd', 'abcd']],
  ])('switching the language %s', async (_name, name, secret, after) => {
    const user = userEvent.setup();
    render(<LoginView />);
    await fillIn(user, name, secret);
    await user.click(screen.getByTestId('language-button'));
    // Waits 100 + 20 = 120 ms, past the controller's own delay, so its check of the form has run.
    // Inside `act`, the redraw is finished as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, LANGUAGE_SETTLE_MS + 20)));
    expect(translations.locale).toBe('th_TH');
    // `abc` is one character short of the minimum of 4, so the whole form is reset, including the
    // password that was valid by itself.
    expect([username().value, password().value]).toEqual(after);
    expect(messages()).toEqual([]);
    expect(office.sent).toEqual([]);
  });
});
