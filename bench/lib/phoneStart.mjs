#!/usr/bin/env node
/**
 * A phone bundle's start, without a phone: the Android export's JavaScript (made with --no-bytecode; the
 * bytecode runs the same modules in the same order) runs in a Node context where every native facility is a
 * stand-in that answers anything, React's renderer included. The first screen is the first commit that holds
 * `word` as a text.
 *
 *   node bench/lib/phoneStart.mjs <bundle.js> <word>    prints { atLoad, atFirstScreen, total } as JSON
 *   node bench/lib/phoneStart.mjs <bundle.js> <word> --stop-at ready|compiled|first-screen [--busy <iterations>]
 *       exits 0 at that point and prints nothing (3 when the first screen never shows): for counting
 *       instructions under valgrind (bench/lib/instructions.mjs), where each stage's count less the one before
 *       is that stage's work. ready: the bundle read and its context made; compiled: the bundle compiled;
 *       first-screen: run up to the first screen's commit, `--busy` iterations of a plain loop first.
 *
 * atLoad: modules run by the bundle itself (until the root component is registered); atFirstScreen: by the
 * commit that draws `word` (null when it never shows); total: by the time the work queued so far has run.
 *
 * Nothing the bundle sees depends on the machine: its clock is virtual (it moves 1 ms per task run, never
 * within one), `Date` starts from a fixed instant, and tasks run in the order they were queued. So the same
 * bundle runs the same code every time, which is what lets an instruction count repeat.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { busyLoopSource } from './busyLoop.mjs';

export const STAGES = ['ready', 'compiled', 'first-screen'];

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

// 2026-01-05 12:00 UTC: the same calendar day in the app's zone (UTC−3) as in UTC.
const FIXED_EPOCH_MS = Date.UTC(2026, 0, 5, 12);

/** The context's own `Date`, read from `clock` (ms) after FIXED_EPOCH_MS when asked for "now". */
function fixedDate(RealDate, clock) {
  const now = () => FIXED_EPOCH_MS + clock();
  function FixedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length ? args : [now()], new.target);
  }
  FixedDate.prototype = RealDate.prototype;
  FixedDate.now = now;
  FixedDate.parse = RealDate.parse;
  FixedDate.UTC = RealDate.UTC;
  return FixedDate;
}

/**
 * Runs the bundle up to `stopAt` (one of STAGES; the whole start when not given) and resolves with
 * { atLoad, atFirstScreen, total }. `onFirstScreen` is called inside the commit that draws `word`.
 */
export async function phoneStart(bundleFile, word, { stopAt, busyIterations = 0, onFirstScreen } = {}) {
  const code = readFileSync(bundleFile, 'utf8');
  let clockMs = 0;
  const clock = () => clockMs;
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
            if (!wordCreated || atFirstScreen !== null) return;
            atFirstScreen = modulesRun;
            onFirstScreen?.();
          };
        if (/^(create|clone)/.test(key)) return () => standIn();
        if (key === 'unstable_getCurrentEventPriority') return () => 32;
        if (/^unstable_.*EventPriority$/.test(key)) return 32;
        return () => undefined;
      },
    },
  );
  const quiet = () => {};
  // Made as an ordinary global object: a contextified one (vm's default) sends every global read of the
  // bundle through an interceptor, hundreds of times slower than a plain property read.
  const context = vm.createContext(vm.constants.DONT_CONTEXTIFY);
  Object.assign(context, {
    console: { log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet, trace: quiet },
    setTimeout: (run, _ms, ...args) => task(() => run(...args)),
    clearTimeout: quiet,
    setInterval: () => 0,
    clearInterval: quiet,
    setImmediate: (run, ...args) => task(() => run(...args)),
    clearImmediate: quiet,
    requestAnimationFrame: (run) => task(() => run(clock())),
    cancelAnimationFrame: quiet,
    queueMicrotask: microtask,
    performance: { now: clock, timeOrigin: FIXED_EPOCH_MS },
    Date: fixedDate(context.Date, clock),
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    atob,
    btoa,
    nativePerformanceNow: clock,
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
  });
  context.global = context.window = context.self = context;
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
  let atLoad = 0;
  const counts = () => ({ atLoad, atFirstScreen, total: modulesRun });
  if (stopAt === 'ready') return counts();
  const script = new vm.Script(code, { filename: bundleFile });
  if (stopAt === 'compiled') return counts();
  script.runInContext(context);
  atLoad = modulesRun;

  const drain = async (limit) => {
    for (let i = 0; i < limit && tasks.length; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      clockMs += 1;
      tasks.shift()();
    }
    await new Promise((resolve) => setImmediate(resolve));
  };
  if (busyIterations) vm.runInContext(busyLoopSource(busyIterations), context);
  callables.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {} });
  await drain(50);
  // The safe-area provider draws its children once the platform reports the insets, as a phone does at once.
  if (dispatchEvent && safeAreaHandle) dispatchEvent(safeAreaHandle, 'topInsetsChange', METRICS);
  await drain(5000);
  return counts();
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const [bundleFile, word] = args;
  const stopAt = option('--stop-at');
  const busyIterations = Number(option('--busy') ?? 0);
  if (!bundleFile || !word || (stopAt !== undefined && !STAGES.includes(stopAt)) || !(busyIterations >= 0)) {
    console.error(
      'usage: phoneStart.mjs <bundle.js> <word> [--stop-at ready|compiled|first-screen] [--busy n]',
    );
    process.exit(2);
  }
  if (stopAt === undefined) {
    console.log(JSON.stringify(await phoneStart(bundleFile, word)));
  } else {
    // Ends the process at once: whatever the bundle would do after its first screen is not counted.
    await phoneStart(bundleFile, word, { stopAt, busyIterations, onFirstScreen: () => process.exit(0) });
    if (stopAt === 'first-screen') {
      console.error(`${bundleFile}: no commit drew "${word}"`);
      process.exit(3);
    }
  }
}
