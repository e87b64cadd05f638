/*
 * Runs a home page and a details page on the real navigation, overlay and controller code, and
 * logs what each step returns. Home pushes details and waits for its result, and details can wait
 * in turn for a dialog's answer. All outcomes go to one observable list that home prints, so
 * entries made on the details page are read there.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { registry } from '@/platform/di';
import {
  BrowserBackButton,
  NavigatorView,
  navigation,
  Transition,
  useRouteArguments,
} from '@/platform/navigation';
import { showDialog, withLoading } from '@/platform/overlay';
import { Controller, useController } from '@/platform/state';

// A two-page app on the platform layer: push with arguments, back with a result, a dialog whose
// close reason is shown, and controllers whose close steps are counted.
const events = makeAutoObservable({
  list: [] as string[],
  add(e: string) {
    this.list.push(e);
  },
});

/**
 * Exists for its close hook: one entry is added per onClose call, which shows how often the
 * controller is closed.
 */
class DetailsController extends Controller {
  override onClose() {
    events.add('details closed');
  }
}

const HomeView = observer(function HomeView() {
  // Stays suspended at the await until the details page gives its result. The Done button there
  // passes 'done', logged as "result done"; a return without a value is logged as "result none".
  const open = async () => {
    const result = await navigation.toNamed<string>('/details', {
      arguments: { customer: 'C-0042' },
    });
    events.add(`result ${result ?? 'none'}`);
  };
  return (
    <main>
      <h1>Home</h1>
      <button onClick={open}>Open details</button>
      <ul data-testid="events">
        {events.list.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </main>
  );
});

const DetailsView = observer(function DetailsView() {
  // The controller is put into the registry by this route's binding, under the same class that is
  // asked for here.
  useController(DetailsController);
  const args = useRouteArguments<{ customer: string }>();
  const ask = async () => {
    const answer = await showDialog<string>(
      ({ close }) => (
        <div role="document" style={{ background: '#fff', padding: 24 }}>
          <p>Redeem the reward?</p>
          <button onClick={() => close('yes')}>Yes</button>
        </div>
      ),
      {
        label: 'Confirm',
        // Adds the close reason, separately from the answer logged after the await. Without a
        // result the text would end in a space, which trim removes.
        onClose: (result, reason) => events.add(`dialog ${reason} ${result ?? ''}`.trim()),
      },
    );
    events.add(`answer ${answer ?? 'none'}`);
  };
  return (
    <main>
      <h1>Details of {args?.customer}</h1>
      <button onClick={ask}>Ask</button>
      <button onClick={() => void withLoading(() => new Promise((r) => setTimeout(r, 300)))}>
        Load
      </button>
      <button onClick={() => navigation.back('done')}>Done</button>
    </main>
  );
});

// The details binding builds a new controller each time its dependencies function runs, so a
// closed one is not handed out again.
navigation.init({
  initialRoute: '/home',
  pages: [
    { name: '/home', page: HomeView, transition: Transition.fadeIn },
    {
      name: '/details',
      page: DetailsView,
      transition: Transition.cupertino,
      binding: { dependencies: () => registry.put(DetailsController, new DetailsController()) },
    },
  ],
});
new BrowserBackButton(navigation).start();

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh' }}>
    <NavigatorView navigation={navigation} />
  </div>,
);
