/**
 * The query layer's promises to every screen, checked on a probe screen in a real stack: a tap acts once, an
 * action stays running through the reload it asked for, an outcome reaches only a screen in front, and a kept
 * screen loads again when the member comes back to it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAction } from './useAction';
import { useQueryFailure } from './useQueryFailure';
import { useRefetchOnReturn } from './useRefetchOnReturn';
import { renderInStack, RouteProbe } from '../../test/harness/navigation';

/** A promise the test settles by hand. */
function held<T = void>() {
  // The promise executor runs synchronously, so both variables are assigned before `held` returns;
  // the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shared between a test and the mounted screen: the test sets `nextLoad` to hold a load open and
 * settles entries of `actions`, while the screen counts loads and appends what the member would
 * see to `shown`.
 */
type Probe = {
  loads: number;
  nextLoad?: Promise<void>;
  actions: ReturnType<typeof held<void>>[];
  shown: string[];
};
let probe: Probe;

beforeEach(() => {
  probe = { loads: 0, actions: [], shown: [] };
});

function ProbeScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: ['probe'],
    // The count goes up before the wait, so a test can see that a held load has started while the
    // screen still draws the earlier number. Without `nextLoad` the wait ends at once.
    queryFn: async () => {
      probe.loads += 1;
      await probe.nextLoad;
      return probe.loads;
    },
  });
  useQueryFailure(query, () => probe.shown.push('load failed'));
  useRefetchOnReturn(() => void query.refetch());
  const action = useAction({
    mutationFn: () => {
      const step = held();
      probe.actions.push(step);
      return step.promise;
    },
    // Returning the invalidation's promise makes the mutation wait for the reload. Without the
    // return, `running` would go off as soon as the request was answered.
    onSuccess: () => client.invalidateQueries({ queryKey: ['probe'] }),
  });
  const busy = action.running || query.isFetching;
  return (
    <>
      <Text>{`loaded ${query.data ?? '-'}${busy ? ' busy' : ''}`}</Text>
      <Text
        onPress={() =>
          action.run(undefined, {
            onSuccess: () => probe.shown.push('done'),
            onError: () => probe.shown.push('failed'),
          })
        }
      >
        agir
      </Text>
      <Text onPress={() => navigation.navigate('Other')}>sair</Text>
    </>
  );
}

async function showProbe() {
  await renderInStack({ Probe: ProbeScreen, Other: RouteProbe });
  expect(await screen.findByText('loaded 1')).toBeOnTheScreen();
}

it('sends one request for two taps that land before the busy state is drawn', async () => {
  await showProbe();
  const button = screen.getByText('agir');
  // Both presses use the handler of one render, in which `running` is still false for each. Only
  // the ref inside `useAction` can drop the second, so this fails if the guard ever relies on
  // drawn state.
  await act(async () => {
    button.props.onPress();
    button.props.onPress();
  });
  expect(probe.actions).toHaveLength(1);
});

it('stays running through the reload the action asked for, and takes a tap again after it', async () => {
  await showProbe();
  const reload = held();
  probe.nextLoad = reload.promise;
  await fireEvent.press(screen.getByText('agir'));
  await act(async () => probe.actions[0].resolve());

  // The second load has started but is held, so the count is 2 while the text still shows the 1
  // from the first load.
  expect(probe.loads).toBe(2);
  expect(screen.getByText('loaded 1 busy')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('agir'));
  expect(probe.actions).toHaveLength(1);

  await act(async () => reload.resolve());
  expect(await screen.findByText('loaded 2')).toBeOnTheScreen();
  // The outcome is told after the reload, and just once: the tap dropped during the reload left no
  // entry of its own.
  expect(probe.shown).toEqual(['done']);
  await fireEvent.press(screen.getByText('agir'));
  expect(probe.actions).toHaveLength(2);
});

it.each([
  ['a success', (step: ReturnType<typeof held<void>>) => step.resolve()],
  ['a failure', (step: ReturnType<typeof held<void>>) => step.reject(new Error('refused'))],
])('shows nothing of %s that lands after the member left the screen', async (_, settle) => {
  await showProbe();
  await fireEvent.press(screen.getByText('agir'));
  await fireEvent.press(screen.getByText('sair'));
  expect(await screen.findByText('Other {}')).toBeOnTheScreen();

  // The request still settles with the screen mounted behind the other one; what keeps `shown`
  // empty is the focus check made when the reply lands, for success and failure alike.
  await act(async () => settle(probe.actions[0]));
  expect(probe.shown).toEqual([]);
});

it('loads again when the member comes back to a screen that stayed mounted, not on its first show', async () => {
  await showProbe();
  expect(probe.loads).toBe(1);
  await fireEvent.press(screen.getByText('sair'));
  await fireEvent.press(await screen.findByText('voltar'));

  // Leaving fires blur, which arms the hook; coming back fires focus, which reloads once. The
  // count of 1 before leaving shows that the first focus added no load.
  expect(await screen.findByText('loaded 2')).toBeOnTheScreen();
  expect(probe.loads).toBe(2);
});

it('tells a failed load once, and not when the member has left', async () => {
  const first = held();
  probe.nextLoad = first.promise;
  await renderInStack({ Probe: ProbeScreen, Other: RouteProbe });
  await act(async () => first.reject(new Error('no reply')));
  expect(probe.shown).toEqual(['load failed']);

  const second = held();
  probe.nextLoad = second.promise;
  await fireEvent.press(screen.getByText('sair'));
  await fireEvent.press(await screen.findByText('voltar'));
  // The return started the second load, and the member leaves again before it fails. The list
  // therefore keeps its single entry from the first failure.
  await fireEvent.press(screen.getByText('sair'));
  await act(async () => second.reject(new Error('no reply')));
  expect(probe.shown).toEqual(['load failed']);
});
