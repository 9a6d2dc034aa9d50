import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../framework/app-lifecycle';
import { Rx } from '../../framework/rx';
import { writeWhileShown } from './write-while-shown';

describe('writeWhileShown', () => {
  it('writes each reading while shown, nothing while hidden, and the latest one on return', () => {
    const level = new Rx(40);
    const lifecycle = new Rx<AppLifecycleState>('resumed');
    const written: number[] = [];
    const release = writeWhileShown(level, (value) => written.push(value), lifecycle);
    level.value = 41;
    lifecycle.value = 'hidden';
    lifecycle.value = 'paused';
    level.value = 42;
    level.value = 43;
    lifecycle.value = 'inactive';
    lifecycle.value = 'resumed';
    release();
    level.value = 44;
    expect(written).toEqual([40, 41, 43]);
  });

  it('writes nothing for a page that starts hidden until it shows', () => {
    const level = new Rx(40);
    const lifecycle = new Rx<AppLifecycleState>('paused');
    const written: number[] = [];
    writeWhileShown(level, (value) => written.push(value), lifecycle);
    level.value = 50;
    expect(written).toEqual([]);
    lifecycle.value = 'resumed';
    expect(written).toEqual([50]);
  });
});
