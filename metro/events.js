// Node's EventEmitter for the browser bundle, as far as PouchDB uses it: Expo's bundler leaves
// Node's built-in modules empty on the web, and PouchDB's classes extend this one. The methods
// sit on the prototype as plain properties, since PouchDB copies them by Object.keys.
'use strict';

/**
 * Keeps a map that is already there, so listeners added before the constructor runs survive it.
 */
function EventEmitter() {
  this._events = this._events || new Map();
}

/**
 * Makes the map if the constructor never ran, and stores a new list at once so that a push reaches
 * the emitter. Even a count leaves an empty list behind, which emit treats as no listener.
 */
function listenersOf(emitter, type) {
  if (!emitter._events) emitter._events = new Map();
  let list = emitter._events.get(type);
  if (!list) {
    list = [];
    emitter._events.set(type, list);
  }
  return list;
}

EventEmitter.prototype.on = function on(type, listener) {
  // Told before the push, so the new listener is not yet in the list; a once wrapper is reported
  // as the caller's own function.
  if (this._events && this._events.has('newListener')) this.emit('newListener', type, listener.listener || listener);
  listenersOf(this, type).push(listener);
  return this;
};
EventEmitter.prototype.addListener = EventEmitter.prototype.on;

EventEmitter.prototype.once = function once(type, listener) {
  const emitter = this;
  function wrapped() {
    // Removed before the call, so an emit of the same type from inside the listener cannot run it
    // again.
    emitter.removeListener(type, wrapped);
    return listener.apply(emitter, arguments);
  }
  // Lets removeListener find the wrapper by the caller's own function.
  wrapped.listener = listener;
  return this.on(type, wrapped);
};

EventEmitter.prototype.removeListener = function removeListener(type, listener) {
  const list = listenersOf(this, type);
  const index = list.findIndex((entry) => entry === listener || entry.listener === listener);
  if (index < 0) return this;
  list.splice(index, 1);
  if (this._events.has('removeListener')) this.emit('removeListener', type, listener);
  return this;
};
EventEmitter.prototype.off = EventEmitter.prototype.removeListener;

EventEmitter.prototype.removeAllListeners = function removeAllListeners(type) {
  if (!this._events) return this;
  // Listeners for 'removeListener' are held back so that they hear of the other removals, then
  // dropped below.
  const types = type === undefined ? [...this._events.keys()].filter((name) => name !== 'removeListener') : [type];
  for (const name of types) {
    for (const listener of listenersOf(this, name).slice().reverse()) this.removeListener(name, listener);
  }
  if (type === undefined) this._events.delete('removeListener');
  return this;
};

EventEmitter.prototype.emit = function emit(type) {
  const list = this._events ? this._events.get(type) : undefined;
  const args = Array.prototype.slice.call(arguments, 1);
  if (!list || list.length === 0) {
    // With no listener, emit('error', 'x') throws "Unhandled error: x"; an Error is thrown as it
    // is.
    if (type === 'error') throw args[0] instanceof Error ? args[0] : new Error(`Unhandled error: ${String(args[0])}`);
    return false;
  }
  // Runs over a copy: when a once listener at index 0 removes itself, the next would slide into
  // its place in the live list and be skipped.
  for (const listener of list.slice()) listener.apply(this, args);
  return true;
};

EventEmitter.prototype.listeners = function listeners(type) {
  return listenersOf(this, type).map((entry) => entry.listener || entry);
};

EventEmitter.prototype.listenerCount = function listenerCount(type) {
  return listenersOf(this, type).length;
};

EventEmitter.prototype.setMaxListeners = function setMaxListeners() {
  return this;
};

EventEmitter.listenerCount = (emitter, type) => emitter.listenerCount(type);
EventEmitter.EventEmitter = EventEmitter;
EventEmitter.default = EventEmitter;

module.exports = EventEmitter;
