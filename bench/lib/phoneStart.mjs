#!/usr/bin/env node
/**
 * How many of a phone bundle's modules run before its first screen is drawn, without a phone: the Android
 * export's JavaScript (made with --no-bytecode; the bytecode runs the same modules in the same order) runs in
 * a Node context where every native facility is a stand-in that answers anything, React's renderer included.
 * The count stops at the first commit that holds `word` as a text.
 *
 *   node bench/lib/phoneStart.mjs <bundle.js> <word>    prints { atLoad, atFirstScreen, total } as JSON
 *
 * atLoad: modules run by the bundle itself (until the root component is registered); atFirstScreen: by the
 * commit that draws `word` (null when it never shows); total: by the time the work queued so far has run.
 * A measure of start-up work, not of time: the stand-ins do no work of their own.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** A stand-in for any native object: every property is another stand-in, every call answers one. */
function standIn() {
  const target = function () {};
  const own = new Map();
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '{}');
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      if (key === 'prototype') return target.prototype;
      if (!own.has(key)) own.set(key, standIn());
      return own.get(key);
    },
    set(_target, key, value) {
      own.set(key, value);
      return true;
    },
    has: () => true,
    apply: () => standIn(),
    construct: () => standIn(),
  });
}

const METRICS = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

export async function modulesRunAtStart(bundleFile, word) {
  const code = readFileSync(bundleFile, 'utf8');
  const tasks = [];
  const task = (run) => tasks.push(run);
  const microtask = (run) => queueMicrotask(() => run());
  const callables = {};
  let modulesRun = 0;
  let define;
  let atFirstScreen = null;
  let wordCreated = false;
  let dispatchEvent;
  let safeAreaHandle;

  // Turbo modules whose answers the start depends on; every other one is a stand-in.
  const turboModules = {
    NativeMicrotasksCxx: { queueMicrotask: microtask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run) => task(() => run({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback() {},
    },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: METRICS }) },
  };
  const fabric = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string') return undefined;
        if (key === 'registerEventHandler') return (handler) => (dispatchEvent = handler);
        if (key === 'createNode')
          return (_tag, viewName, _rootTag, props, handle) => {
            if (viewName === 'RNCSafeAreaProvider') safeAreaHandle = handle;
            if (props?.text === word) wordCreated = true;
            return standIn();
          };
        if (key === 'completeRoot')
          return () => {
            if (wordCreated && atFirstScreen === null) atFirstScreen = modulesRun;
          };
        if (/^(create|clone)/.test(key)) return () => standIn();
        if (key === 'unstable_getCurrentEventPriority') return () => 32;
        if (/^unstable_.*EventPriority$/.test(key)) return 32;
        return () => undefined;
      },
    },
  );
  const quiet = () => {};
  const context = {
    console: { log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet, trace: quiet },
    setTimeout: (run, _ms, ...args) => task(() => run(...args)),
    clearTimeout: quiet,
    setInterval: () => 0,
    clearInterval: quiet,
    setImmediate: (run, ...args) => task(() => run(...args)),
    clearImmediate: quiet,
    requestAnimationFrame: (run) => task(() => run(performance.now())),
    cancelAnimationFrame: quiet,
    queueMicrotask: microtask,
    Promise,
    performance,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    atob,
    btoa,
    nativePerformanceNow: () => performance.now(),
    __turboModuleProxy: (name) => turboModules[name] ?? standIn(),
    nativeModuleProxy: standIn(),
    nativeFabricUIManager: fabric,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callables[name] = factory),
    expo: (() => {
      class EventEmitter {
        addListener() {
          return { remove() {} };
        }
        removeAllListeners() {}
        emit() {}
        listenerCount() {
          return 0;
        }
      }
      class NativeModule extends EventEmitter {}
      class SharedObject extends EventEmitter {
        release() {}
      }
      class SharedRef extends SharedObject {}
      const modules = new Proxy({}, { get: (_t, key) => (typeof key === 'symbol' ? undefined : standIn()) });
      return { EventEmitter, NativeModule, SharedObject, SharedRef, modules, uuidv4: () => '0' };
    })(),
  };
  context.globalThis = context.global = context.window = context.self = context;
  // The bundler's runtime defines `__d` once; a module runs when its factory does.
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set(bundlerDefine) {
      define = (factory, ...rest) =>
        bundlerDefine(
          function (...args) {
            modulesRun += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
  vm.createContext(context);
  vm.runInContext(code, context, { filename: bundleFile });
  const atLoad = modulesRun;

  const drain = async (limit) => {
    for (let i = 0; i < limit && tasks.length; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      tasks.shift()();
    }
    await new Promise((resolve) => setImmediate(resolve));
  };
  callables.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {} });
  await drain(50);
  // The safe-area provider draws its children once the platform reports the insets, as a phone does at once.
  if (dispatchEvent && safeAreaHandle) dispatchEvent(safeAreaHandle, 'topInsetsChange', METRICS);
  await drain(5000);
  return { atLoad, atFirstScreen, total: modulesRun };
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [bundleFile, word] = process.argv.slice(2);
  console.log(JSON.stringify(await modulesRunAtStart(bundleFile, word)));
}
