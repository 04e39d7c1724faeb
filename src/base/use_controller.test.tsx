/*
 * Checks when `usePut` starts the controllers of two components rendered together. Both write to
 * one shared list, whose order shows whether the starts were split into separate tasks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFrames } from '../test/frames';
import { registry } from './registry';
import { usePut } from './use_controller';

const steps: string[] = [];

/** A controller whose first load notes itself, and notes what runs in the same task after it. */
function noting(name: string) {
  // Each call makes a new class, and the registry keys by class identity, so the two controllers
  // get separate entries.
  return class {
    onReady() {
      steps.push(name);
      // Microtasks run before the next task, so two starts in one task would put "work" ahead of
      // this note.
      queueMicrotask(() => steps.push(`${name}'s task ends`));
    }
  };
}

const Messages = noting('messages');
const Work = noting('work');

function MessagesTab() {
  usePut(() => new Messages());
  return <p>消息</p>;
}

function WorkTab() {
  usePut(() => new Work());
  return <p>工作台</p>;
}

const task = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  // The registry outlives a test, and a later put would get the old instance back.
  registry.delete(Messages);
  registry.delete(Work);
  steps.length = 0;
  vi.restoreAllMocks();
});

describe('usePut', () => {
  it("starts the controllers of pages drawn together once their frame is drawn, each in a task of its own", async () => {
    const frames = heldFrames();
    render(
      <>
        <MessagesTab />
        <WorkTab />
      </>,
    );
    await task();
    expect(steps).toEqual([]);
    frames.drawFrame();
    // Drawing the frame alone starts nothing; the starts come in later tasks.
    expect(steps).toEqual([]);
    await task();
    expect(steps).toEqual(['messages', "messages's task ends", 'work', "work's task ends"]);
  });
});
