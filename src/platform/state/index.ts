/**
 * Controllers over MobX and what views need of them.
 *
 *   Controller             base with onInit (taken into the registry), onReady (first view
 *                          mounted) and onClose (removed from the registry); addDisposer()
 *   ListStatus             loading | empty | data, and listStatusOf(list)
 *   useController(Type)    a view finds its controller (wrap the view in observer()); ready
 *                          once mounted in a shown page (PageShownContext: a tab built ahead)
 *   useFindOrPut(Type, f)  a view that owns its controller registers it in its route's scope
 *   TabController          the selected tab, shared by a tab strip and its TabPageView
 *   TabPageView, KeepAlive the tab pages; KeepAlive keeps a page mounted while hidden
 */
export { Controller, ListStatus, READY, listStatusOf } from './controller';
export { PageShownContext, ScopeContext, useController, useFindOrPut } from './use_controller';
export { TabController, type TabControllerOptions } from './tab_controller';
export { KeepAlive, TabPageView, type TabPageViewProps } from './tab_page_view';
