/*
 * Checks when a mounted component's state starts and is released, by reading the order of entries
 * in a log. The recorder, the drawing and the effects push into the same array, so their relative
 * timing becomes a plain list to compare. The last test needs no log and covers a state with
 * neither step.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type ScreenStateOptions, useScreenState } from './useScreenState';

class Recorder {
  /**
   * Static, so the count outlives a single test and has to be reset before each one.
   */
  static made = 0;
  constructor(private readonly log: string[]) {
    Recorder.made += 1;
  }
  initState(): void {
    this.log.push('start');
  }
  dispose(): void {
    this.log.push('release');
  }
}

function Screen({ log, options }: { log: string[]; options?: ScreenStateOptions<Recorder> }) {
  useScreenState(() => new Recorder(log), options);
  log.push('draw');
  // Declared after the hook, so its entry follows a default start too: effects of one component
  // run in declaration order.
  useEffect(() => {
    log.push('after frame');
  }, [log]);
  return <Text>screen</Text>;
}

beforeEach(() => {
  Recorder.made = 0;
});

describe('useScreenState', () => {
  test.each<[string, ScreenStateOptions<Recorder> | undefined, string[]]>([
    ['after the first frame by default', undefined, ['draw', 'start', 'after frame']],
    ['before the first frame is shown', { startAt: 'beforeFirstFrame' }, ['draw', 'start', 'after frame']],
    ['as the state is made', { startAt: 'creation' }, ['start', 'draw', 'after frame']],
  ])('starts once, %s, and releases on removal', (_when, options, order) => {
    const log: string[] = [];
    const view = render(<Screen log={log} options={options} />);
    view.rerender(<Screen log={log} options={options} />);
    view.unmount();
    expect(Recorder.made).toBe(1);
    // The rerender pushes a second 'draw' after these entries, so only the first three are
    // compared.
    expect(log.slice(0, order.length)).toEqual(order);
    expect(log.filter((entry) => entry === 'start')).toHaveLength(1);
    expect(log[log.length - 1]).toBe('release');
  });

  test('a layout start runs before the effects that follow the first frame', () => {
    const log: string[] = [];
    // A child's effects run before its parent's, so this entry falls after a layout start but
    // before a default one.
    function Child() {
      useEffect(() => {
        log.push('child effect');
      }, []);
      return null;
    }
    function Layout() {
      useScreenState(() => new Recorder(log), { startAt: 'beforeFirstFrame' });
      return <Child />;
    }
    function Default() {
      useScreenState(() => new Recorder(log));
      return <Child />;
    }
    render(<Layout />).unmount();
    expect(log.slice(0, 2)).toEqual(['start', 'child effect']);
    // Emptied in place because the components above hold this same array.
    log.length = 0;
    render(<Default />).unmount();
    expect(log.slice(0, 2)).toEqual(['child effect', 'start']);
  });

  test('a start of its own replaces initState, and its undo runs before the release', () => {
    const log: string[] = [];
    const options: ScreenStateOptions<Recorder> = {
      start: () => {
        log.push('own start');
        return () => log.push('undo');
      },
      release: () => log.push('own release'),
    };
    render(<Screen log={log} options={options} />).unmount();
    // The missing 'start' and 'release' entries show that the recorder's own methods were not
    // called.
    expect(log.filter((entry) => entry !== 'draw' && entry !== 'after frame')).toEqual(['own start', 'undo', 'own release']);
  });

  test('a state with no start or release mounts and goes quietly', () => {
    function Plain() {
      const state = useScreenState(() => ({ title: 'plain' }));
      return <Text>{state.title}</Text>;
    }
    const view = render(<Plain />);
    expect(view.getByText('plain')).toBeTruthy();
    expect(() => view.unmount()).not.toThrow();
  });
});
