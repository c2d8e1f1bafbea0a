import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import * as tslibParts from '../../metro/tslibParts';

const root = join(__dirname, '..', '..');

/** A fresh copy of the stand-ins, before anything was handed over. */
function standIns(): typeof import('../../metro/laterModules') {
  // The `!` is needed because TypeScript cannot see the assignment in the callback;
  // `isolateModules` runs it synchronously, so the value is set before the return.
  let module!: typeof import('../../metro/laterModules');
  jest.isolateModules(() => {
    module = require('../../metro/laterModules');
  });
  return module;
}

describe('the stand-ins of the web start', () => {
  it('throw when used before the later screens hand the real modules over', () => {
    const { Color, SpringAnimation } = standIns();
    expect(() => Color('#fff')).toThrow('Color is used before the later screens are loaded.');
    expect(() => new (SpringAnimation as unknown as new () => object)()).toThrow(
      'SpringAnimation is used before the later screens are loaded.',
    );
  });

  it('forward calls, construction, props and refs to the real modules', () => {
    const later = standIns();
    class Timing {
      constructor(readonly config: object) {}
    }
    const List = forwardRef(function List(props: { label: string }, ref) {
      useImperativeHandle(ref, () => ({ scrollToEnd: () => 'scrolled' }));
      return <Text>{props.label}</Text>;
    });
    later.provideLaterModules({
      Color: (value: string) => ({ string: () => `color ${value}` }),
      TimingAnimation: Timing,
      AnimatedFlatList: List,
    });

    expect(later.Color('#fff').string()).toBe('color #fff');
    const animation = new (later.TimingAnimation as unknown as new (c: object) => Timing)({ a: 1 });
    expect(animation).toBeInstanceOf(Timing);
    expect(animation.config).toEqual({ a: 1 });

    const ref = createRef<{ scrollToEnd(): string }>();
    const Flat = later.AnimatedFlatList as unknown as typeof List;
    render(<Flat ref={ref} label="rows" />);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(ref.current?.scrollToEnd()).toBe('scrolled');
  });
});

/** The helpers that the modules of a package import from tslib. */
function tslibImports(dir: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true }) as string[]) {
    if (!entry.endsWith('.js')) continue;
    const source = readFileSync(join(dir, entry), 'utf8');
    // `[^}]*` also spans line breaks, so import lists written over several lines are found.
    for (const [, list] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']tslib["']/g)) {
      // A trailing comma leaves an empty piece, which is skipped, and the split at white space
      // turns `__rest as r` into `__rest`.
      for (const name of list.split(',')) if (name.trim()) names.add(name.trim().split(/\s/)[0]);
    }
  }
  return names;
}

it('the tslib helpers kept for the auth client are all those its modules import', () => {
  const used = tslibImports(join(root, 'node_modules', '@supabase', 'auth-js', 'dist', 'module'));
  // With no names found, the loop below would pass without checking anything.
  expect(used.size).toBeGreaterThan(0);
  for (const name of used)
    expect(typeof (tslibParts as Record<string, unknown>)[name]).toBe('function');
  expect(tslibParts.__rest({ a: 1, b: 2, c: 3 }, ['b'])).toEqual({ a: 1, c: 3 });
});
