import { navigation } from '@/platform/navigation';

export interface ToBackOptions<T> {
  /** Handed to the page that pushed this one. */
  result?: T;
  /** Close open dialogs, bottom sheets and snack bars first. */
  closeOverlays?: boolean;
  /** With true (the default) nothing happens when there is no page to go back to. */
  canPop?: boolean;
  /** A nested navigator; the app has none, so it is not used. */
  id?: number;
}

/** Base of the screen routers: subclasses add one operation per destination of their screen. */
export abstract class AppRouter {
  /** Back one page with a result. The first page of the stack is never left empty. */
  async toBack<T>({
    result,
    closeOverlays = false,
    canPop = true,
  }: ToBackOptions<T> = {}): Promise<void> {
    navigation.back(result, { closeOverlays, canPop });
  }
}
