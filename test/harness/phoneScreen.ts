/**
 * The phone's screen, in place of expo-brightness and expo-keep-awake for every phone test (jest.setup.ts).
 * It keeps the brightness the way the phone the test runs as does: on iOS one level for the whole screen; on
 * Android the system's level, and over it the app window's own level or none (the window then follows the
 * system). It keeps the keep-awake tags held and notes every call in order. A test can make the next call of
 * an operation fail, by a rejected promise or by a throw, or wait until it lets it go.
 */
import { Platform } from 'react-native';

type Operation =
  | 'getBrightnessAsync'
  | 'setBrightnessAsync'
  | 'isUsingSystemBrightnessAsync'
  | 'restoreSystemBrightnessAsync'
  | 'activateKeepAwakeAsync'
  | 'deactivateKeepAwake';

type Plan = { kind: 'reject' | 'throw' } | { kind: 'wait'; until: Promise<void> };

/** The level the member had before opening anything. */
export const FOUND_BRIGHTNESS = 0.4;

const state = {
  /** iOS: the screen's level; Android: the system's. */
  level: FOUND_BRIGHTNESS,
  /** Android only: the level the app's window sets over the system's, or null when it follows the system. */
  window: null as number | null,
  awake: new Set<string>(),
  calls: [] as string[],
  plans: new Map<Operation, Plan[]>(),
};

const android = () => Platform.OS === 'android';

function addPlan(operation: Operation, plan: Plan): void {
  const plans = state.plans.get(operation) ?? [];
  plans.push(plan);
  state.plans.set(operation, plans);
}

/** Notes the call, then answers as planned: `effect` runs when the call goes through. */
function call<T>(operation: Operation, args: unknown[], effect: () => T): Promise<T> {
  state.calls.push(args.length ? `${operation}(${args.join(', ')})` : operation);
  const plan = state.plans.get(operation)?.shift();
  if (plan?.kind === 'throw') throw new Error(`${operation} threw`);
  if (plan?.kind === 'reject') return Promise.reject(new Error(`${operation} failed`));
  if (plan?.kind === 'wait') return plan.until.then(effect);
  return Promise.resolve().then(effect);
}

/** What expo-brightness offers, as the phone answers it (the library itself answers iOS's Android-only calls). */
export const brightnessModule = {
  getBrightnessAsync: () =>
    call('getBrightnessAsync', [], () => (android() ? (state.window ?? state.level) : state.level)),
  setBrightnessAsync: (level: number) =>
    call('setBrightnessAsync', [level], () => {
      if (android()) state.window = level;
      else state.level = level;
    }),
  isUsingSystemBrightnessAsync: () =>
    call('isUsingSystemBrightnessAsync', [], () => android() && state.window === null),
  restoreSystemBrightnessAsync: () =>
    call('restoreSystemBrightnessAsync', [], () => {
      if (android()) state.window = null;
    }),
};

export const keepAwakeModule = {
  activateKeepAwakeAsync: (tag: string) =>
    call('activateKeepAwakeAsync', [], () => void state.awake.add(tag)),
  deactivateKeepAwake: (tag: string) => call('deactivateKeepAwake', [], () => void state.awake.delete(tag)),
};

export const phoneScreen = {
  /** As the member had it before opening anything: the level found, and on Android a window that follows it. */
  reset(): void {
    state.level = FOUND_BRIGHTNESS;
    state.window = null;
    state.awake.clear();
    state.calls.length = 0;
    state.plans.clear();
  },
  /** The brightness settings as the phone holds them, to compare with those found. */
  settings(): object {
    return android() ? { system: state.level, window: state.window } : { level: state.level };
  },
  /** The level the member sees. */
  brightness(): number {
    return android() ? (state.window ?? state.level) : state.level;
  },
  awake(): boolean {
    return state.awake.size > 0;
  },
  calls(): string[] {
    return [...state.calls];
  },
  /** The member changes the brightness outside the app (the control centre, the quick settings). */
  setByMember(level: number): void {
    state.level = level;
  },
  /** The next call of `operation` fails: 'reject' as a rejected promise, 'throw' before it returns one. */
  failNext(operation: Operation, how: 'reject' | 'throw'): void {
    addPlan(operation, { kind: how });
  },
  /** The next call of `operation` waits; the function returned lets it go through. */
  holdNext(operation: Operation): () => Promise<void> {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    addPlan(operation, { kind: 'wait', until });
    return async () => {
      release();
      await until;
    };
  },
};
