import { CustomerHeader } from '../core/widgets/appbar/app_bar_customer_widget';

/** Stands on "/mainpage" until the customer's main page is built: the served customer's header. */
export function MainPagePlaceholderView() {
  return (
    <main data-testid="mainpage">
      <CustomerHeader />
    </main>
  );
}
