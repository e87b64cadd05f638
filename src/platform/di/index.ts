/**
 * Registry of single instances found by their class.
 *
 *   put(Type, instance, { tag?, permanent? })   register now (replaces and closes an earlier one)
 *   lazyPut(Type, factory, { tag?, fenix? })    register a factory run on the first find; ignored
 *                                               when the key is already registered; with `fenix`
 *                                               the factory stays after a remove, so the next find
 *                                               makes a new instance
 *   find(Type, { tag? })                        the instance; throws a RegistryError naming the
 *                                               class when it is not registered
 *   isRegistered(Type, { tag? })                registered (made or still lazy)
 *   remove(Type, { tag?, force? }) / registry.delete(...)
 *                                               unregister and close; permanent ones only when forced
 *   findOrPut(Type, factory, { tag? })          register-unless-registered-then-find, for
 *                                               controllers that a view owns
 *
 * Scopes: the navigator runs a route's bindings inside `registry.runInScope(scope, ...)`, so what
 * they register belongs to the route and is removed, newest first, when the route leaves the
 * stack. Registrations made outside a scope (start-up services) live for the whole run.
 *
 * Life cycle: an instance that implements `[START]` / `[CLOSE]` (the controller base does) is
 * told when it enters the registry and when the registry lets go of it.
 */
import { Registry } from './registry';

export { Registry, RegistryError, Scope, START, CLOSE } from './registry';
export type { Type, Lifecycle, PutOptions, LazyPutOptions, RemoveOptions } from './registry';

/** The app-wide registry. */
export const registry = new Registry();

export const put: Registry['put'] = (type, instance, options) =>
  registry.put(type, instance, options);
export const lazyPut: Registry['lazyPut'] = (type, factory, options) =>
  registry.lazyPut(type, factory, options);
export const find: Registry['find'] = (type, options) => registry.find(type, options);
export const isRegistered: Registry['isRegistered'] = (type, options) =>
  registry.isRegistered(type, options);
export const remove: Registry['remove'] = (type, options) => registry.remove(type, options);
export const findOrPut: Registry['findOrPut'] = (type, factory, options) =>
  registry.findOrPut(type, factory, options);
